// the kit's pop-up module itself, which only the app's pop-up imports
declare module 'vant/es/popup/Popup.mjs' {
  export { default, popupProps } from 'vant/es/popup/Popup'
}
