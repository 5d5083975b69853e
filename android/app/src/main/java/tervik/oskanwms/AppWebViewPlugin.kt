package tervik.oskanwms

import android.annotation.SuppressLint
import android.net.Uri
import android.os.Build
import android.util.Base64
import android.view.ViewGroup
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient
import android.widget.FrameLayout
import androidx.annotation.RequiresApi
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.util.UUID

/**
 * A separate web view for payment gateways, placed over a rectangle of the app. It never is Capacitor's own web
 * view: the pages it shows get no plugin bridge. Its navigation rule comes from the app up front, because
 * shouldOverrideUrlLoading must answer at once; it is the app's address rule (decidePaymentAddress):
 * the load schemes load, a scheme that is one of the system prefixes as a whole goes to the system, anything else
 * (javascript:, file:, data:, intent:, content:, look-alike schemes such as "scbeasy-x", ...) is neither loaded
 * nor handed out.
 */
@CapacitorPlugin(name = "AppWebView")
class AppWebViewPlugin : Plugin() {
    private val views = mutableMapOf<String, WebView>()

    private class Rule(val loadSchemes: List<String>, systemPrefixes: List<String>) {
        private val systemSchemes = systemPrefixes.filter { it.isNotEmpty() }.map { it.lowercase() }.toSet()

        fun decide(url: String): String {
            val scheme = Uri.parse(url).scheme?.lowercase() ?: return "refuse"
            if (scheme in loadSchemes) return "load"
            if (scheme in systemSchemes) return "system"
            return "refuse"
        }
    }

    private fun texts(call: PluginCall, key: String): List<String> =
        call.getArray(key)?.toList<Any>()?.mapNotNull { it as? String } ?: emptyList()

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    fun open(call: PluginCall) {
        val url = call.getString("url") ?: return call.reject("url is required")
        val origin = call.getString("channelOrigin") ?: return call.reject("channelOrigin is required")
        val body = Base64.decode(call.getString("body") ?: "", Base64.NO_WRAP)
        val rule = Rule(texts(call, "loadSchemes").map { it.lowercase() }, texts(call, "systemPrefixes"))
        if (rule.decide(url) != "load") return call.reject("not a web address")
        val density = context.resources.displayMetrics.density
        val px = { key: String -> ((call.getInt(key) ?: 0) * density).toInt() }
        val id = UUID.randomUUID().toString()

        activity.runOnUiThread {
            val web = WebView(activity)
            with(web.settings) {
                javaScriptEnabled = true
                domStorageEnabled = true
                allowFileAccess = false
                allowContentAccess = false
                setSupportMultipleWindows(false)
                javaScriptCanOpenWindowsAutomatically = false
            }
            web.webViewClient = object : WebViewClient() {
                override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
                    val next = request.url.toString()
                    return when (rule.decide(next)) {
                        "load" -> false
                        // The app hands it to the system (LinkOpener), after checking the same rule again.
                        "system" -> { emit("external", id, next); true }
                        else -> { emit("refused", id, next); true }
                    }
                }

                override fun onPageStarted(view: WebView, address: String, favicon: android.graphics.Bitmap?) {
                    emit("pageStarted", id, address)
                }

                override fun onPageFinished(view: WebView, address: String) {
                    emit("pageFinished", id, address)
                }

                override fun onReceivedError(view: WebView, request: WebResourceRequest, error: WebResourceError) {
                    if (!request.isForMainFrame) return
                    val e = JSObject()
                    e.put("id", id)
                    e.put("url", request.url.toString())
                    e.put("code", error.errorCode)
                    notifyListeners("pageError", e)
                }

                // Without this a dead or killed renderer ends the whole app. Only this view goes: the page shows
                // its error and ends the session.
                @RequiresApi(Build.VERSION_CODES.O)
                override fun onRenderProcessGone(view: WebView, detail: RenderProcessGoneDetail): Boolean {
                    if (views[id] === view) views.remove(id)
                    val address = view.url ?: url
                    destroyView(view)
                    val e = JSObject()
                    e.put("id", id)
                    e.put("url", address)
                    e.put("code", WebViewClient.ERROR_UNKNOWN)
                    notifyListeners("pageError", e)
                    val closed = JSObject()
                    closed.put("id", id)
                    notifyListeners("closed", closed)
                    return true
                }
            }
            // The channel exists for the gateway's origin only, in its main frame; without the listener feature
            // there is no channel at all (addJavascriptInterface cannot be bound to an origin).
            if (WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
                WebViewCompat.addWebMessageListener(web, "MessageInvoker", setOf(origin)) { _, message, sourceOrigin, isMainFrame, _ ->
                    if (isMainFrame) {
                        val e = JSObject()
                        e.put("id", id)
                        e.put("text", message.data ?: "")
                        e.put("origin", sourceOrigin.toString())
                        notifyListeners("message", e)
                    }
                }
            }
            val params = FrameLayout.LayoutParams(px("width"), px("height"))
            params.leftMargin = px("x")
            params.topMargin = px("y")
            (bridge.webView.parent as ViewGroup).addView(web, params)
            views[id] = web
            // postUrl sends the body as application/x-www-form-urlencoded.
            web.postUrl(url, body)
            val answer = JSObject()
            answer.put("id", id)
            call.resolve(answer)
        }
    }

    @PluginMethod
    fun close(call: PluginCall) {
        val id = call.getString("id") ?: return call.reject("id is required")
        activity.runOnUiThread {
            views.remove(id)?.let { destroyView(it) }
            call.resolve()
        }
    }

    @PluginMethod
    fun clearCache(call: PluginCall) {
        val id = call.getString("id") ?: return call.reject("id is required")
        activity.runOnUiThread {
            views[id]?.clearCache(true)
            call.resolve()
        }
    }

    private fun emit(event: String, id: String, url: String) {
        val e = JSObject()
        e.put("id", id)
        e.put("url", url)
        notifyListeners(event, e)
    }

    /** A view is taken out of the layout before it is destroyed: a destroyed view must not stay attached. */
    private fun destroyView(web: WebView) {
        (web.parent as? ViewGroup)?.removeView(web)
        web.stopLoading()
        web.destroy()
    }

    override fun handleOnDestroy() {
        for (web in views.values) destroyView(web)
        views.clear()
    }
}
