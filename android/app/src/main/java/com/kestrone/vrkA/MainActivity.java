package com.kestrone.vrkA;

import android.os.Bundle;
import android.webkit.WebView;
import androidx.core.view.WindowCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // pages draw under the transparent status and navigation bars and pad themselves by the safe area
        WindowCompat.setDecorFitsSystemWindows(getWindow(), false);
        Bridge bridge = getBridge();
        // null when the device has no usable web view (the bridge shows its own notice)
        WebView webView = bridge == null ? null : bridge.getWebView();
        if (webView != null) {
            // every screen is laid out for one design size; the system font size must not scale it
            webView.getSettings().setTextZoom(100);
        }
    }
}
