/**
 * Registers the Browser plugin and puts off loading its web class until `web` is called, which
 * then creates a new instance from the imported module. The numbers 0 and 1 are positions in the
 * asset list above the import, so reordering that list changes which files are named.
 */
const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/web-OZ2TxGZ5.js","assets/dist-BDbX7_b-.js"])))=>i.map(i=>d[i]);
import{aJ as e}from"./index-BP2-V1NO.js";import{registerPlugin as o}from"./dist-BDbX7_b-.js";const _=o("Browser",{web:()=>e(()=>import("./web-OZ2TxGZ5.js"),__vite__mapDeps([0,1])).then(r=>new r.BrowserWeb)});export{_ as Browser};
