package app.checkin.staff;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device: the installed app is the one this project builds. */
@RunWith(AndroidJUnit4.class)
public class AppPackageTest {

    @Test
    public void installedUnderTheAppsOwnId() {
        Context context = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("app.checkin.staff", context.getPackageName());
    }
}
