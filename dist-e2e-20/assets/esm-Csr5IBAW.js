/**
 * Registers the AppLauncher plugin with a web version that is imported only when `web` is called,
 * so its chunk stays out of the first load. The helper turns positions into asset names, here 0
 * and 1 into the web chunk and the shared chunk it depends on; it builds the list once and keeps
 * it on itself. The positions must follow the order of that list.
 */
const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/web-BLvaMgag.js","assets/dist-BDbX7_b-.js"])))=>i.map(i=>d[i]);
import{aJ as r}from"./index-BP2-V1NO.js";import{registerPlugin as p}from"./dist-BDbX7_b-.js";const i=p("AppLauncher",{web:()=>r(()=>import("./web-BLvaMgag.js"),__vite__mapDeps([0,1])).then(e=>new e.AppLauncherWeb)});export{i as AppLauncher};
