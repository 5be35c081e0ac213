/**
 * Joins address parts into one line with single spaces between them. The record version picks
 * province, city, district, street and address in that order and hands them to the list version,
 * which trims strings and drops blanks and anything that is not a string. So "A ", null and "B"
 * give "A B", and a record with no usable part gives an empty string.
 */
function n(t){return t.map(i=>typeof i=="string"?i.trim():"").filter(Boolean).join(" ")}function r(t){return n([t.province,t.city,t.district,t.street,t.address])}export{r as a,n as r};
