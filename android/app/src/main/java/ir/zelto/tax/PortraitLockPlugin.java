package ir.zelto.tax;

import android.content.pm.ActivityInfo;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Portrait, up or upside down as the sensor says: the same as the manifest's sensorPortrait.
 * The screen-orientation plugin's "portrait" allows up only.
 */
@CapacitorPlugin(name = "PortraitLock")
public class PortraitLockPlugin extends Plugin {

    @PluginMethod
    public void lock(PluginCall call) {
        getBridge()
            .executeOnMainThread(() -> {
                getActivity().setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT);
                call.resolve();
            });
    }
}
