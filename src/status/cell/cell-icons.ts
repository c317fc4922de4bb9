// The symbols of the swipe pane and the inline action row.
export { default as replyIcon } from '@material-symbols/svg-400/rounded/reply.svg?raw';
export { default as repeatIcon } from '@material-symbols/svg-400/rounded/repeat.svg?raw';
export { default as deleteIcon } from '@material-symbols/svg-400/rounded/delete.svg?raw';
export { default as starIcon } from '@material-symbols/svg-400/rounded/star.svg?raw';
export { default as starFilledIcon } from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
