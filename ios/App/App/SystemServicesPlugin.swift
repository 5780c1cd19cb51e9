import AudioToolbox
import Capacitor
import UIKit

/// What the installed plugins lack: the print sheet's own result (a cancel is no print), the
/// system printer picker, printing straight on the chosen printer, and the system sounds.
@objc(SystemServicesPlugin)
public class SystemServicesPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "SystemServicesPlugin"
    public let jsName = "SystemServices"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pickPrinter", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "printPdf", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "playSound", returnType: CAPPluginReturnPromise)
    ]
    /// The picker on screen, kept until it is dismissed.
    private var picker: UIPrinterPickerController?

    /// Answers {url, name} of the chosen printer, or {} when the picker was dismissed.
    @objc func pickPrinter(_ call: CAPPluginCall) {
        // the rectangle is in the web view's points, the view the picker is anchored to
        let anchor = CGRect(x: call.getDouble("x") ?? 0, y: call.getDouble("y") ?? 0,
                            width: call.getDouble("width") ?? 0, height: call.getDouble("height") ?? 0)
        DispatchQueue.main.async {
            guard let view = self.bridge?.webView else {
                call.reject("No view to show the printer picker on")
                return
            }
            let picker = UIPrinterPickerController(initiallySelectedPrinter: nil)
            let done: UIPrinterPickerController.CompletionHandler = { controller, userDidSelect, error in
                self.picker = nil
                if let error = error {
                    call.reject(error.localizedDescription)
                } else if userDidSelect, let printer = controller.selectedPrinter {
                    call.resolve(["url": printer.url.absoluteString, "name": printer.displayName])
                } else {
                    call.resolve([:])
                }
            }
            let shown = UIDevice.current.userInterfaceIdiom == .pad
                ? picker.present(from: anchor, in: view, animated: true, completionHandler: done)
                : picker.present(animated: true, completionHandler: done)
            if shown {
                self.picker = picker
            } else {
                call.reject("The printer picker is already shown")
            }
        }
    }

    /// Prints PDF bytes (base64) on `printerUrl` without the sheet, or through the print sheet
    /// when no printer is given. Answers {printed} from the print system's own result.
    @objc func printPdf(_ call: CAPPluginCall) {
        guard let base64 = call.getString("data"), let pdf = Data(base64Encoded: base64),
              UIPrintInteractionController.canPrint(pdf) else {
            call.reject("data is not a printable PDF")
            return
        }
        let jobName = call.getString("name") ?? "Document"
        let printerUrl = call.getString("printerUrl").flatMap { URL(string: $0) }
        DispatchQueue.main.async {
            let controller = UIPrintInteractionController.shared
            let info = UIPrintInfo.printInfo()
            info.jobName = jobName
            info.outputType = .general
            controller.printInfo = info
            controller.printingItem = pdf
            let done: UIPrintInteractionController.CompletionHandler = { _, completed, error in
                if let error = error {
                    call.reject(error.localizedDescription)
                } else {
                    call.resolve(["printed": completed])
                }
            }
            let started: Bool
            if let url = printerUrl {
                started = controller.print(to: UIPrinter(url: url), completionHandler: done)
            } else if UIDevice.current.userInterfaceIdiom == .pad, let view = self.bridge?.webView {
                let centre = CGRect(x: view.bounds.midX, y: view.bounds.midY, width: 1, height: 1)
                started = controller.present(from: centre, in: view, animated: true, completionHandler: done)
            } else {
                started = controller.present(animated: true, completionHandler: done)
            }
            // nothing started: the completion handler will not be called
            if !started {
                call.reject("The print could not be started")
            }
        }
    }

    /// Plays the system sound with this id (1256 and 1257: the standard and failure beeps).
    @objc func playSound(_ call: CAPPluginCall) {
        guard let id = call.getInt("id"), id >= 0, id <= Int(UInt32.max) else {
            call.reject("id must be a system sound id")
            return
        }
        AudioServicesPlaySystemSound(SystemSoundID(id))
        call.resolve()
    }
}
