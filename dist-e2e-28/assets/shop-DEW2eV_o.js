import{bA as o,bz as s}from"./index-dJ2MDlBQ.js";const a=o("shop/getShopList"),g=o("shop/getShopGoodsCategory"),p=s("shop_follow/changeStatus");export{a,p as f,g};
