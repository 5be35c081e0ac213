/**
 * Tells whether the page runs inside WeChat's browser by looking for "MicroMessenger" in the user
 * agent, in any letter case. The default is read anew on each call, and passing a string checks
 * that one without touching `navigator`. A plain constant is exported beside it.
 */
const i=10;function n(e=navigator.userAgent){return/MicroMessenger/i.test(e)}export{i as c,n as i};
