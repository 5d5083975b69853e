package tervik.oskanwms;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(NativeBridgePlugin.class);
        registerPlugin(AppWebViewPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
