/**
 * Wraps a function so that it runs at once and then ignores calls until the interval has passed.
 * The start value of minus infinity lets the first call through. With 300 ms, calls at 0, 200 and
 * 350 run at 0 and 350: the ignored call neither runs later nor extends the wait. The time is
 * stored before the function runs, so a call that throws still counts, and the wrapper returns
 * nothing.
 */
function i(e,o,r){let t=-1/0;return(...a)=>{const n=Date.now();n-t<o||(t=n,e.apply(r,a))}}export{i as t};
