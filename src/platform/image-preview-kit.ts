// The control kit's full-screen picture preview and its styles: loaded on the first preview, or
// warmed once start-up has settled and the page is idle (`src/main.ts`).
export { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
