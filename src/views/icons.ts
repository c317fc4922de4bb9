// The symbols the shared views draw (rounded, outlined).
export { default as infoIcon } from '@material-symbols/svg-400/rounded/info.svg?raw';
export { default as checkCircleIcon } from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
export { default as warningIcon } from '@material-symbols/svg-400/rounded/warning.svg?raw';
export { default as errorIcon } from '@material-symbols/svg-400/rounded/error.svg?raw';
export { default as arrowBackIcon } from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
export { default as expandMoreIcon } from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?raw';
