package tervik.oskanwms;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

// Answers what the app's own "shared_prefs" file keeps; nothing writes a telephone there, and no phone
// permission is asked for.
@CapacitorPlugin(name = "NativeBridge")
public class NativeBridgePlugin extends Plugin {
    @PluginMethod
    public void getTelephone(PluginCall call) {
        String value = getContext().getSharedPreferences("shared_prefs", Context.MODE_PRIVATE).getString("telephone", null);
        JSObject answer = new JSObject();
        answer.put("value", value);
        call.resolve(answer);
    }
}
