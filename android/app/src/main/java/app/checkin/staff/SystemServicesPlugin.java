package app.checkin.staff;

import android.content.Context;
import android.media.AudioManager;
import android.media.ToneGenerator;
import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.Handler;
import android.os.Looper;
import android.os.ParcelFileDescriptor;
import android.print.PageRange;
import android.print.PrintAttributes;
import android.print.PrintDocumentAdapter;
import android.print.PrintDocumentInfo;
import android.print.PrintJob;
import android.print.PrintManager;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.FileOutputStream;
import java.io.IOException;

/**
 * What the installed plugins lack: the print dialog's own result (a cancelled dialog is no
 * print) and the system tone of a scan. Android chooses printers in the print dialog, so there
 * is no picker here.
 */
@CapacitorPlugin(name = "SystemServices")
public class SystemServicesPlugin extends Plugin {

    private static final int TONE_MS = 150;
    /** How often, and how long at most, the job is asked for its state once the dialog closed. */
    private static final int POLL_MS = 200;
    private static final int POLL_LIMIT = 50;

    @PluginMethod
    public void pickPrinter(PluginCall call) {
        call.unimplemented("Android chooses the printer in the print dialog");
    }

    /** Opens the print dialog on PDF bytes (base64); answers {printed}. */
    @PluginMethod
    public void printPdf(PluginCall call) {
        byte[] pdf = null;
        String data = call.getString("data");
        try {
            if (data != null) pdf = Base64.decode(data, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            pdf = null;
        }
        if (pdf == null || pdf.length == 0) {
            call.reject("data is not base64 PDF bytes");
            return;
        }
        final byte[] bytes = pdf;
        final String name = call.getString("name", "Document");
        getActivity()
            .runOnUiThread(() -> {
                PrintManager manager = (PrintManager) getActivity().getSystemService(Context.PRINT_SERVICE);
                if (manager == null) {
                    call.reject("No print service on this device");
                    return;
                }
                PdfAdapter adapter = new PdfAdapter(name, bytes, call);
                PrintAttributes attributes = new PrintAttributes.Builder().setMediaSize(PrintAttributes.MediaSize.ISO_A4).build();
                adapter.job = manager.print(name, adapter, attributes);
            });
    }

    /** Plays the ToneGenerator tone of this number (88 for a handled scan). */
    @PluginMethod
    public void playSound(PluginCall call) {
        Integer id = call.getInt("id");
        if (id == null || id < 0) {
            call.reject("id must be a tone number");
            return;
        }
        try {
            // the notification stream, as the system's own alerts: the media volume is often 0
            final ToneGenerator tone = new ToneGenerator(AudioManager.STREAM_NOTIFICATION, ToneGenerator.MAX_VOLUME);
            tone.startTone(id, TONE_MS);
            new Handler(Looper.getMainLooper()).postDelayed(tone::release, TONE_MS + 100);
            call.resolve();
        } catch (RuntimeException e) {
            call.reject("The tone could not be played: " + e.getMessage());
        }
    }

    /** Hands the PDF to the dialog as it is, and answers once the dialog has closed. */
    private static final class PdfAdapter extends PrintDocumentAdapter {

        private final String name;
        private final byte[] pdf;
        private final PluginCall call;
        PrintJob job;

        PdfAdapter(String name, byte[] pdf, PluginCall call) {
            this.name = name;
            this.pdf = pdf;
            this.call = call;
        }

        @Override
        public void onLayout(
            PrintAttributes oldAttributes,
            PrintAttributes newAttributes,
            CancellationSignal cancellationSignal,
            LayoutResultCallback callback,
            Bundle extras
        ) {
            if (cancellationSignal.isCanceled()) {
                callback.onLayoutCancelled();
                return;
            }
            PrintDocumentInfo info = new PrintDocumentInfo.Builder(name)
                .setContentType(PrintDocumentInfo.CONTENT_TYPE_DOCUMENT)
                .setPageCount(PrintDocumentInfo.PAGE_COUNT_UNKNOWN)
                .build();
            callback.onLayoutFinished(info, !newAttributes.equals(oldAttributes));
        }

        @Override
        public void onWrite(
            PageRange[] pages,
            ParcelFileDescriptor destination,
            CancellationSignal cancellationSignal,
            WriteResultCallback callback
        ) {
            try (FileOutputStream out = new FileOutputStream(destination.getFileDescriptor())) {
                out.write(pdf);
                callback.onWriteFinished(new PageRange[] { PageRange.ALL_PAGES });
            } catch (IOException e) {
                callback.onWriteFailed(e.getMessage());
            }
        }

        /** The dialog closed: the job's state tells a print (queued or later) from a cancel. */
        @Override
        public void onFinish() {
            poll(new Handler(Looper.getMainLooper()), 0);
        }

        private void poll(Handler handler, int tries) {
            if (job == null || job.isCancelled() || job.isFailed()) {
                answer(false);
            } else if (job.isQueued() || job.isStarted() || job.isBlocked() || job.isCompleted()) {
                answer(true);
            } else if (tries >= POLL_LIMIT) {
                // never submitted: nothing was printed
                answer(false);
            } else {
                handler.postDelayed(() -> poll(handler, tries + 1), POLL_MS);
            }
        }

        private void answer(boolean printed) {
            JSObject result = new JSObject();
            result.put("printed", printed);
            call.resolve(result);
        }
    }
}
