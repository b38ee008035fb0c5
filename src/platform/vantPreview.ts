// The kit's image preview with its styles, loaded only when a preview first opens.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
