/**
 * Handles the ticks of a list whose items have `checked` and `id`: whether all are ticked, setting
 * all at once, and collecting the ticked ids in list order. An empty list counts as not all
 * ticked, which needs the length check because `every` is true for an empty array. Setting changes
 * the given items in place.
 */
function n(c){return c.length>0&&c.every(e=>e.checked)}function r(c,e){for(const t of c)t.checked=e}function d(c){return c.filter(e=>e.checked).map(e=>e.id)}export{r as a,n as b,d as t};
