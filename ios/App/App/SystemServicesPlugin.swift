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
        guard let base64 = call.getString("data"), let pdf = Data(base64Encoded: base64) else {
            call.reject("data is not a printable PDF")
            return
        }
        let job = PrintJob(call: call, pdf: pdf, name: call.getString("name") ?? "Document",
                           printerUrl: call.getString("printerUrl").flatMap { URL(string: $0) })
        DispatchQueue.main.async {
            self.waitingPrints.append(job)
            self.startNextPrint()
        }
    }

    /// One print asked for, waiting for the shared print controller.
    private struct PrintJob {
        let call: CAPPluginCall
        let pdf: Data
        let name: String
        let printerUrl: URL?
    }

    /// `UIPrintInteractionController.shared` is one per app and refuses a job while another is
    /// under way, so jobs wait their turn here. Both are touched on the main thread only.
    private var waitingPrints: [PrintJob] = []
    private var printing = false

    private func startNextPrint() {
        guard !printing, !waitingPrints.isEmpty else { return }
        printing = true
        let job = waitingPrints.removeFirst()
        // the next job starts on a later turn of the main loop, once this one has let go
        let finished = {
            DispatchQueue.main.async {
                self.printing = false
                self.startNextPrint()
            }
        }
        // UIKit's print classes belong to the main thread, canPrint included
        guard UIPrintInteractionController.canPrint(job.pdf) else {
            job.call.reject("data is not a printable PDF")
            finished()
            return
        }
        let controller = UIPrintInteractionController.shared
        let info = UIPrintInfo.printInfo()
        info.jobName = job.name
        info.outputType = .general
        controller.printInfo = info
        controller.printingItem = job.pdf
        let done: UIPrintInteractionController.CompletionHandler = { _, completed, error in
            if let error = error {
                job.call.reject(error.localizedDescription)
            } else {
                job.call.resolve(["printed": completed])
            }
            finished()
        }
        let started: Bool
        if let url = job.printerUrl {
            started = controller.print(to: UIPrinter(url: url), completionHandler: done)
        } else if UIDevice.current.userInterfaceIdiom == .pad, let view = self.bridge?.webView {
            let centre = CGRect(x: view.bounds.midX, y: view.bounds.midY, width: 1, height: 1)
            started = controller.present(from: centre, in: view, animated: true, completionHandler: done)
        } else {
            started = controller.present(animated: true, completionHandler: done)
        }
        // nothing started: the completion handler will not be called
        if !started {
            job.call.reject("The print could not be started")
            finished()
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
