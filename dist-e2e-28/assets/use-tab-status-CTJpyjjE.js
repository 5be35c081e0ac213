import{bL as l,bM as o,k as u}from"./index-dJ2MDlBQ.js";const e=Symbol(),s=Symbol(),n=()=>l(s,null),T=a=>{const t=n();o(e,a),o(s,u(()=>(t==null||t.value)&&a.value))};export{T as a,n as u};
