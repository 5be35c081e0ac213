import{ct as f,r as o}from"./index-dJ2MDlBQ.js";function u(){const s=o([]),t=[];return f(()=>{s.value=[]}),[s,e=>(t[e]||(t[e]=r=>{s.value[e]=r}),t[e])]}export{u};
