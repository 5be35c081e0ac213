/**
 * Halves an rpx length into px, so "30rpx" or 30 gives "15px"; other text comes back trimmed, and
 * null or "" gives undefined.
 */
function i(r){if(r==null||r==="")return;const t=String(r).trim(),n=/^(-?\d+(?:\.\d+)?)(rpx)?$/.exec(t);return n?`${Number(n[1])/2}px`:t}export{i as r};
