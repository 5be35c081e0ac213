import{bb as e,bz as r}from"./index-dJ2MDlBQ.js";const o=e("member/info"),a=r("user/setPayPwd");export{o as m,a as r};
