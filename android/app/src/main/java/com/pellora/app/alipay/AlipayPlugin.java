// Not built or run on the machines this app is developed on: there is no Android SDK, Gradle or
// Alipay SDK here. It follows Alipay's published app-payment API (PayTask.payV2); see docs/native.md.
package com.pellora.app.alipay;

import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;

/** Hands the server's order text to Alipay and answers with Alipay's own result, whatever its status. */
@CapacitorPlugin(name = "PelloraAlipay")
public class AlipayPlugin extends Plugin {

    @PluginMethod
    public void pay(PluginCall call) {
        String orderInfo = call.getString("orderInfo", "");
        if (orderInfo == null || orderInfo.isEmpty()) {
            call.reject("订单信息为空");
            return;
        }
        // payV2 waits until the player leaves Alipay, so it never runs on the main thread.
        new Thread(() -> {
            try {
                Map<String, String> result = new PayTask(getActivity()).payV2(orderInfo, true);
                JSObject answer = new JSObject();
                answer.put("resultStatus", valueOf(result, "resultStatus"));
                answer.put("result", valueOf(result, "result"));
                answer.put("memo", valueOf(result, "memo"));
                call.resolve(answer);
            } catch (RuntimeException error) {
                call.reject("支付宝无法启动", error);
            }
        }, "alipay-pay").start();
    }

    private static String valueOf(Map<String, String> result, String key) {
        String value = result == null ? null : result.get(key);
        return value == null ? "" : value;
    }
}
