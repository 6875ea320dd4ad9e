package app.varomi.sms

import android.Manifest
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.provider.Telephony
import com.getcapacitor.JSArray
import com.getcapacitor.JSObject
import com.getcapacitor.PermissionState
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.getcapacitor.annotation.Permission
import com.getcapacitor.annotation.PermissionCallback

/**
 * The bank-SMS access of the app: the inbox query and the messages that arrive while the app runs.
 * Its TypeScript contract is app/src/core/platform/varomi_sms_plugin.ts.
 */
@CapacitorPlugin(
    name = "VaromiSms",
    permissions = [
        Permission(alias = "sms", strings = [Manifest.permission.READ_SMS, Manifest.permission.RECEIVE_SMS]),
    ],
)
class VaromiSmsPlugin : Plugin() {
    private var receiver: BroadcastReceiver? = null

    @PluginMethod
    override fun requestPermissions(call: PluginCall) {
        if (getPermissionState("sms") == PermissionState.GRANTED) {
            checkPermissions(call)
        } else {
            requestPermissionForAlias("sms", call, "permissionAnswered")
        }
    }

    @PermissionCallback
    private fun permissionAnswered(call: PluginCall) {
        checkPermissions(call)
    }

    @PluginMethod
    fun getInbox(call: PluginCall) {
        if (getPermissionState("sms") != PermissionState.GRANTED) {
            call.resolve(JSObject().put("messages", JSArray()))
            return
        }
        val since = call.getLong("since")
        // The moment is bound as an argument, never written into the selection text.
        val selection = if (since != null) "${Telephony.Sms.DATE} > ?" else null
        val args = if (since != null) arrayOf(since.toString()) else null
        val messages = JSArray()
        try {
            context.contentResolver.query(
                Telephony.Sms.Inbox.CONTENT_URI,
                arrayOf(Telephony.Sms.ADDRESS, Telephony.Sms.BODY, Telephony.Sms.DATE),
                selection,
                args,
                "${Telephony.Sms.DATE} DESC",
            )?.use { cursor ->
                val address = cursor.getColumnIndexOrThrow(Telephony.Sms.ADDRESS)
                val body = cursor.getColumnIndexOrThrow(Telephony.Sms.BODY)
                val date = cursor.getColumnIndexOrThrow(Telephony.Sms.DATE)
                while (cursor.moveToNext()) {
                    messages.put(
                        JSObject()
                            .put("address", cursor.getString(address))
                            .put("body", cursor.getString(body))
                            .put("date", if (cursor.isNull(date)) null else cursor.getLong(date)),
                    )
                }
            }
            call.resolve(JSObject().put("messages", messages))
        } catch (error: Exception) {
            call.reject("The SMS inbox could not be read", error)
        }
    }

    override fun handleOnStart() {
        if (receiver != null) return
        val incoming = object : BroadcastReceiver() {
            override fun onReceive(context: Context, intent: Intent) {
                // One SMS may arrive in several parts: they are joined into one text.
                val parts = Telephony.Sms.Intents.getMessagesFromIntent(intent) ?: return
                if (parts.isEmpty()) return
                val first = parts[0]
                val sms = JSObject()
                    .put("address", first.originatingAddress)
                    .put("body", parts.joinToString("") { it.messageBody ?: "" })
                    .put("date", first.timestampMillis)
                notifyListeners("smsReceived", sms)
            }
        }
        context.registerReceiver(incoming, IntentFilter(Telephony.Sms.Intents.SMS_RECEIVED_ACTION))
        receiver = incoming
    }

    override fun handleOnDestroy() {
        receiver?.let { context.unregisterReceiver(it) }
        receiver = null
    }
}
