// Not built or run on the machines this app is developed on: there is no Xcode or WeChat SDK
// here. It follows the published WeChat OpenSDK for iOS; see docs/native.md.
import Capacitor
import Foundation
import WechatOpenSDK

/** WeChat's sign-in authorization, picture share and customer-service chat. */
@objc(WechatPlugin)
public class WechatPlugin: CAPPlugin, CAPBridgedPlugin, WXApiDelegate {
    public let identifier = "WechatPlugin"
    public let jsName = "PelloraWechat"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "authorize", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "shareImage", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openCustomerService", returnType: CAPPluginReturnPromise),
    ]

    /** WeChat answers one request at a time. */
    private var waiting: CAPPluginCall?
    private var registered = false

    override public func load() {
        let appId = getConfig().getString("appId") ?? ""
        let universalLink = getConfig().getString("universalLink") ?? ""
        if !appId.isEmpty && !universalLink.isEmpty {
            registered = WXApi.registerApp(appId, universalLink: universalLink)
        }
        NotificationCenter.default.addObserver(self, selector: #selector(openedUrl(_:)), name: .capacitorOpenURL, object: nil)
        NotificationCenter.default.addObserver(self, selector: #selector(openedUniversalLink(_:)), name: .capacitorOpenUniversalLink, object: nil)
    }

    @objc func openedUrl(_ notification: Notification) {
        guard let info = notification.object as? [String: Any], let url = info["url"] as? URL else { return }
        DispatchQueue.main.async { WXApi.handleOpen(url, delegate: self) }
    }

    @objc func openedUniversalLink(_ notification: Notification) {
        guard let info = notification.object as? [String: Any], let url = info["url"] as? URL else { return }
        let activity = NSUserActivity(activityType: NSUserActivityTypeBrowsingWeb)
        activity.webpageURL = url
        DispatchQueue.main.async { WXApi.handleOpenUniversalLink(activity, delegate: self) }
    }

    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            call.resolve(["installed": self.registered && WXApi.isWXAppInstalled() && WXApi.isWXAppSupport()])
        }
    }

    @objc func authorize(_ call: CAPPluginCall) {
        let req = SendAuthReq()
        req.scope = call.getString("scope") ?? "snsapi_userinfo"
        req.state = call.getString("state") ?? ""
        send(req, for: call, failure: "无法打开微信")
    }

    @objc func shareImage(_ call: CAPPluginCall) {
        guard let data = Data(base64Encoded: call.getString("image") ?? "", options: .ignoreUnknownCharacters), !data.isEmpty else {
            call.reject("分享失败：图片无效")
            return
        }
        let image = WXImageObject()
        image.imageData = data
        let message = WXMediaMessage()
        message.mediaObject = image
        let req = SendMessageToWXReq()
        req.bText = false
        req.message = message
        req.scene = call.getString("scene") == "timeline" ? Int32(WXSceneTimeline.rawValue) : Int32(WXSceneSession.rawValue)
        send(req, for: call, failure: "分享失败")
    }

    @objc func openCustomerService(_ call: CAPPluginCall) {
        let req = WXOpenCustomerServiceReq()
        req.corpid = call.getString("corpId") ?? ""
        req.url = call.getString("url") ?? ""
        guard registered else {
            call.reject("未安装微信")
            return
        }
        DispatchQueue.main.async {
            WXApi.send(req) { sent in sent ? call.resolve() : call.reject("无法打开微信客服") }
        }
    }

    private func send(_ req: BaseReq, for call: CAPPluginCall, failure: String) {
        guard registered else {
            call.reject("未安装微信")
            return
        }
        DispatchQueue.main.async {
            self.waiting?.reject("被新的微信请求取代")
            self.waiting = call
            WXApi.send(req) { sent in
                if !sent, let call = self.waiting {
                    self.waiting = nil
                    call.reject(failure)
                }
            }
        }
    }

    public func onReq(_ req: BaseReq) {}

    public func onResp(_ resp: BaseResp) {
        guard let call = waiting else { return }
        waiting = nil
        guard resp.errCode == WXSuccess.rawValue else {
            let cancelled = resp.errCode == WXErrCodeUserCancel.rawValue
            let denied = resp.errCode == WXErrCodeAuthDeny.rawValue
            call.reject(cancelled ? "用户取消" : denied ? "用户拒绝授权" : (resp.errStr.isEmpty ? "微信操作失败" : resp.errStr))
            return
        }
        if let auth = resp as? SendAuthResp {
            call.resolve(["code": auth.code ?? "", "state": auth.state ?? ""])
        } else {
            call.resolve()
        }
    }
}
