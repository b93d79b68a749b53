// The popup's sheets as its style entry brings them, less the icon font's: for popups without the
// kit's close icon (not `closeable`). One with it imports 'vant/es/popup/style' instead.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
