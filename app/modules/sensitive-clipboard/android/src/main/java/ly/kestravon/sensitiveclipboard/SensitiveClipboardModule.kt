package ly.kestravon.sensitiveclipboard

import android.content.ClipData
import android.content.ClipboardManager
import android.content.Context
import android.os.PersistableBundle
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// ClipDescription.EXTRA_IS_SENSITIVE, named from Android 13 on; written as text so that older systems, which ignore
// it, need no version check.
private const val EXTRA_IS_SENSITIVE = "android.content.extra.IS_SENSITIVE"

/** Copies a text marked sensitive: Android 13 and higher keep it out of the clipboard preview and suggestions. */
class SensitiveClipboardModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SensitiveClipboard")

    AsyncFunction("setSensitiveStringAsync") { text: String ->
      val context = requireNotNull(appContext.reactContext) { "React Application Context is null" }
      val clipboard = requireNotNull(context.getSystemService(Context.CLIPBOARD_SERVICE) as? ClipboardManager) {
        "The clipboard is not available"
      }
      val clip = ClipData.newPlainText(null, text)
      clip.description.extras = PersistableBundle().apply { putBoolean(EXTRA_IS_SENSITIVE, true) }
      clipboard.setPrimaryClip(clip)
      return@AsyncFunction true
    }
  }
}
