package org.lumorahealth.mylumora;

import android.graphics.Color;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The page is drawn under the bars; the status bar's icons are light over the header's blue in both
        // colour schemes (the navigation bar follows the system's).
        EdgeToEdge.enable(this, SystemBarStyle.dark(Color.TRANSPARENT));
    }
}
