package id.go.tarvanaprov.koralin;

import android.os.Bundle;
import android.view.WindowManager;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Every screen may show personnel data: no screenshots, no recordings, no content in the
        // recents view, from the first frame on (the web layer turns the privacy screen on later).
        getWindow().addFlags(WindowManager.LayoutParams.FLAG_SECURE);
        super.onCreate(savedInstanceState);
    }
}
