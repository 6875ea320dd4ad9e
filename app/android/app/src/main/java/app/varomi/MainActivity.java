package app.varomi;

import android.os.Bundle;
import app.varomi.sms.VaromiSmsPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(VaromiSmsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
