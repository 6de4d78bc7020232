package ir.zelto.tax;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are known to the bridge before it starts.
        registerPlugin(PortraitLockPlugin.class);
        super.onCreate(savedInstanceState);
        // The app draws its text at its design size, whatever the system font scale.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
