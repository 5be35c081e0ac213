/**
 * Registers the App plugin, whose web class is fetched and instantiated only on a call to `web`.
 * The file name in the import and the first entry of the asset list name the same chunk and have
 * to change together.
 */
const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/web-lV-ZjHb9.js","assets/dist-BDbX7_b-.js"])))=>i.map(i=>d[i]);
import{aJ as p}from"./index-BP2-V1NO.js";import{registerPlugin as r}from"./dist-BDbX7_b-.js";const i=r("App",{web:()=>p(()=>import("./web-lV-ZjHb9.js"),__vite__mapDeps([0,1])).then(e=>new e.AppWeb)});export{i as App};
