import Capacitor
import UIKit

/// The app's bridge, built by `SceneDelegate` as the one the window shows: it registers the
/// plugins that live in the app itself rather than in a package.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(LabelPrinterPlugin())
        bridge?.registerPluginInstance(SystemServicesPlugin())
    }
}
