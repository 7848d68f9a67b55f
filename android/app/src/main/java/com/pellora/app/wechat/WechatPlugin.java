// Not built or run on the machines this app is developed on: there is no Android SDK, Gradle or
// WeChat SDK here. It follows the published WeChat OpenSDK for Android; see docs/native.md.
package com.pellora.app.wechat;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tencent.mm.opensdk.modelbase.BaseResp;
import com.tencent.mm.opensdk.modelbiz.WXOpenCustomerServiceChat;
import com.tencent.mm.opensdk.modelmsg.SendAuth;
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX;
import com.tencent.mm.opensdk.modelmsg.WXImageObject;
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage;
import com.tencent.mm.opensdk.openapi.IWXAPI;
import com.tencent.mm.opensdk.openapi.WXAPIFactory;
import java.util.HashMap;
import java.util.Map;
import java.util.UUID;

/**
 * WeChat's sign-in authorization, picture share and customer-service chat. WeChat answers through
 * com.pellora.app.wxapi.WXEntryActivity, which hands each answer back here by its transaction.
 */
@CapacitorPlugin(name = "PelloraWechat")
public class WechatPlugin extends Plugin {

    private static WechatPlugin current;
    private IWXAPI api;
    private String appId = "";
    private final Map<String, PluginCall> waiting = new HashMap<>();

    @Override
    public void load() {
        appId = getConfig().getString("appId", "");
        // Signature checks on: an answer must come from the real WeChat app.
        api = WXAPIFactory.createWXAPI(getContext(), appId, true);
        if (!appId.isEmpty()) api.registerApp(appId);
        current = this;
    }

    /** The registered API, for WXEntryActivity; null before the plugin has loaded. */
    static IWXAPI api() {
        return current == null ? null : current.api;
    }

    /** An answer of WeChat, from WXEntryActivity. */
    static void deliver(BaseResp resp) {
        if (current != null && resp != null) current.answer(resp);
    }

    @PluginMethod
    public void isInstalled(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("installed", !appId.isEmpty() && api.isWXAppInstalled());
        call.resolve(answer);
    }

    @PluginMethod
    public void authorize(PluginCall call) {
        if (!usable(call)) return;
        SendAuth.Req req = new SendAuth.Req();
        req.scope = call.getString("scope", "snsapi_userinfo");
        req.state = call.getString("state", "");
        req.transaction = wait(call);
        if (!api.sendReq(req)) release(req.transaction, "无法打开微信");
    }

    @PluginMethod
    public void shareImage(PluginCall call) {
        if (!usable(call)) return;
        byte[] bytes;
        try {
            bytes = Base64.decode(call.getString("image", ""), Base64.DEFAULT);
        } catch (IllegalArgumentException error) {
            call.reject("分享失败：图片无效");
            return;
        }
        WXMediaMessage message = new WXMediaMessage(new WXImageObject(bytes));
        SendMessageToWX.Req req = new SendMessageToWX.Req();
        req.message = message;
        req.scene = "timeline".equals(call.getString("scene")) ? SendMessageToWX.Req.WXSceneTimeline : SendMessageToWX.Req.WXSceneSession;
        req.transaction = wait(call);
        if (!api.sendReq(req)) release(req.transaction, "分享失败");
    }

    @PluginMethod
    public void openCustomerService(PluginCall call) {
        if (!usable(call)) return;
        WXOpenCustomerServiceChat.Req req = new WXOpenCustomerServiceChat.Req();
        req.corpId = call.getString("corpId", "");
        req.url = call.getString("url", "");
        if (api.sendReq(req)) call.resolve();
        else call.reject("无法打开微信客服");
    }

    private boolean usable(PluginCall call) {
        if (appId.isEmpty() || !api.isWXAppInstalled()) {
            call.reject("未安装微信");
            return false;
        }
        return true;
    }

    private String wait(PluginCall call) {
        String transaction = UUID.randomUUID().toString();
        waiting.put(transaction, call);
        return transaction;
    }

    private void release(String transaction, String message) {
        PluginCall call = waiting.remove(transaction);
        if (call != null) call.reject(message);
    }

    private void answer(BaseResp resp) {
        PluginCall call = resp.transaction == null ? null : waiting.remove(resp.transaction);
        if (call == null) return;
        if (resp.errCode != BaseResp.ErrCode.ERR_OK) {
            String message = resp.errCode == BaseResp.ErrCode.ERR_USER_CANCEL ? "用户取消" : resp.errCode == BaseResp.ErrCode.ERR_AUTH_DENIED ? "用户拒绝授权" : (resp.errStr == null || resp.errStr.isEmpty() ? "微信操作失败" : resp.errStr);
            call.reject(message);
            return;
        }
        if (resp instanceof SendAuth.Resp) {
            SendAuth.Resp auth = (SendAuth.Resp) resp;
            JSObject answer = new JSObject();
            answer.put("code", auth.code == null ? "" : auth.code);
            answer.put("state", auth.state == null ? "" : auth.state);
            call.resolve(answer);
        } else {
            call.resolve();
        }
    }
}
