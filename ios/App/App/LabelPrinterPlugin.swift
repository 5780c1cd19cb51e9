import Capacitor
import Foundation

/// The channel to the label printer drivers (Zebra and Brother). The drivers are not part of
/// this app: each method answers "not available", which the app reads as "nothing printed".
/// A build that ships the drivers replaces the bodies of these three methods.
@objc(LabelPrinterPlugin)
public class LabelPrinterPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LabelPrinterPlugin"
    public let jsName = "LabelPrinter"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "printZebra", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "printBrother", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getBrotherPrinters", returnType: CAPPluginReturnPromise)
    ]

    @objc func printZebra(_ call: CAPPluginCall) {
        call.unimplemented("not available")
    }

    @objc func printBrother(_ call: CAPPluginCall) {
        call.unimplemented("not available")
    }

    @objc func getBrotherPrinters(_ call: CAPPluginCall) {
        call.unimplemented("not available")
    }
}
