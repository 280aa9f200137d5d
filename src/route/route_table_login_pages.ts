// The login and the phone binding that follows a WeChat login share the login's model, inputs
// and hashing: one chunk in the browser, so what they share is not loaded with the first page.
export { BindPhonePage } from '../ui/page/login/bind_phone_page';
export { LoginPage } from '../ui/page/login/login_page';
