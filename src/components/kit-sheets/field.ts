// The field's sheets as its style entry brings them, less the icon font's (30 kB, most of a form's
// styles): for fields that draw no kit icon (no clear button, no left or right icon). A field that
// draws one imports 'vant/es/field/style' instead.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/field/index.css'
