// the kit's own modules, which only the app's stand-ins for them import
declare module 'vant/es/popup/Popup.mjs' {
  export { default, popupProps } from 'vant/es/popup/Popup'
}
declare module 'vant/es/icon/Icon.mjs' {
  export { default, iconProps } from 'vant/es/icon/Icon'
}
