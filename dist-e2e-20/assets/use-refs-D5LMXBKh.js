import{cs as f,r as o}from"./index-BP2-V1NO.js";function u(){const s=o([]),r=[];return f(()=>{s.value=[]}),[s,e=>(r[e]||(r[e]=t=>{s.value[e]=t}),r[e])]}export{u};
