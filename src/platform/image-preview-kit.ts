// The control kit's full-screen picture preview and its styles: loaded on the first preview, or
// warmed once start-up has settled on a screen that offers one.
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
