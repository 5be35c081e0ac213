/**
 * Accepts a mainland China mobile number: a string of exactly eleven digits, a 1, then 3 to 9,
 * then nine more. A value of type number, a "+86" prefix, or spaces anywhere make it false, so
 * input has to be trimmed beforehand.
 */
function i(t){return typeof t=="string"&&/^1[3-9]\d{9}$/.test(t)}export{i};
