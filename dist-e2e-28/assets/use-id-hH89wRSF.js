import{bN as e}from"./index-dJ2MDlBQ.js";let r=0;function u(){const n=e(),{name:t="unknown"}=n?.type||{};return`${t}-${++r}`}export{u};
