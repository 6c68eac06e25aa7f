// The toast calls need their style imported by hand; the on-demand resolver only sees components. Dialogs,
// action sheets and the image preview live in vantDialogs.ts, loaded on first use.
import { showToast, closeToast, showLoadingToast } from 'vant';
import 'vant/es/toast/style';
import './loading.css';

export { showToast, closeToast, showLoadingToast };
