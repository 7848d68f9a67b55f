// Not built on the machines this app is developed on: there is no Xcode here. See docs/native.md.
import Capacitor
import UIKit

/** The app's web view controller (Main.storyboard): registers the app's own plugins. */
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(AlipayPlugin())
        bridge?.registerPluginInstance(WechatPlugin())
    }
}
