// Not built on the machines this app is developed on: there is no Android SDK or Gradle here.
// See docs/native.md for what an operator builds and checks.
package com.pellora.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.pellora.app.alipay.AlipayPlugin;
import com.pellora.app.wechat.WechatPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins live in this project, not in a package: they are registered here.
        registerPlugin(AlipayPlugin.class);
        registerPlugin(WechatPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
