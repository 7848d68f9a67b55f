// Not built or run on the machines this app is developed on: there is no Xcode or Alipay SDK
// here. It follows Alipay's published app-payment API for iOS; see docs/native.md.
import AlipaySDK
import Capacitor
import Foundation

/** Hands the server's order text to Alipay and answers with Alipay's own result, whatever its status. */
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "PelloraAlipay"
    public let pluginMethods: [CAPPluginMethod] = [CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)]

    private var waiting: CAPPluginCall?

    override public func load() {
        // Alipay comes back through the app's URL scheme (capacitor.config.ts, Info.plist).
        NotificationCenter.default.addObserver(self, selector: #selector(openedUrl(_:)), name: .capacitorOpenURL, object: nil)
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let order = call.getString("orderInfo"), !order.isEmpty else {
            call.reject("订单信息为空")
            return
        }
        let scheme = getConfig().getString("scheme") ?? ""
        waiting?.reject("支付被新的支付取代")
        waiting = call
        DispatchQueue.main.async {
            AlipaySDK.defaultService().payOrder(order, fromScheme: scheme) { [weak self] result in
                self?.finish(result)
            }
        }
    }

    @objc func openedUrl(_ notification: Notification) {
        guard let info = notification.object as? [String: Any], let url = info["url"] as? URL, url.host == "safepay" else { return }
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { [weak self] result in
            self?.finish(result)
        }
    }

    private func finish(_ result: [AnyHashable: Any]?) {
        guard let call = waiting else { return }
        waiting = nil
        let text = { (key: String) -> String in (result?[key]).map { "\($0)" } ?? "" }
        call.resolve(["resultStatus": text("resultStatus"), "result": text("result"), "memo": text("memo")])
    }
}
