// The toolkit's toast, loaded with the first toast or loading indicator.
export { showToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
