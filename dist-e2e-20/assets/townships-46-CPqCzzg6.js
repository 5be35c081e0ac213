/**
 * Holds the townships and streets of Hainan as one string, one line per district, county or city.
 * Entries are split by ";" and their fields by ",": code, name, a number and the toneless pinyin.
 * In these rows the number equals how many characters at the end of the name the pinyin leaves
 * out: 长流镇 with 1 gives "chang liu", 中山街道 with 2 gives "zhong shan", and 0 keeps the whole name.
 * Codes such as 100 recur from line to line and no line names its district, so line order carries
 * meaning. The sound ü is written "v", as in "nan lv".
 */
const n=`001,秀英街道,0,xiu ying jie dao;002,海秀街道,0,hai xiu jie dao;100,长流镇,1,chang liu;101,西秀镇,1,xi xiu;102,海秀镇,1,hai xiu;103,石山镇,1,shi shan;104,永兴镇,1,yong xing;105,东山镇,1,dong shan
001,中山街道,2,zhong shan;002,滨海街道,2,bin hai;003,金贸街道,2,jin mao;004,大同街道,2,da tong;005,海垦街道,2,hai ken;006,金宇街道,2,jin yu;100,城西镇,1,cheng xi;101,龙桥镇,1,long qiao;102,新坡镇,1,xin po;103,遵谭镇,1,zun tan;104,龙泉镇,1,long quan
001,国兴街道,2,guo xing;002,府城街道,2,fu cheng;003,滨江街道,2,bin jiang;004,凤翔街道,2,feng xiang;101,龙塘镇,1,long tang;102,云龙镇,1,yun long;103,红旗镇,1,hong qi;104,三门坡镇,1,san men po;105,大坡镇,1,da po;106,甲子镇,1,jia zi;107,旧州镇,1,jiu zhou;500,省岭脚热带作物场,0,sheng ling jiao re dai zuo wu chang
001,海府街道,2,hai fu;002,蓝天街道,2,lan tian;003,博爱街道,2,bo ai;004,海甸街道,2,hai dian;005,人民街道,2,ren min;006,白龙街道,2,bai long;007,和平南街道,2,he ping nan;008,白沙街道,2,bai sha;009,新埠街道,2,xin bu;101,灵山镇,1,ling shan;102,演丰镇,1,yan feng;103,三江镇,1,san jiang;104,大致坡镇,1,da zhi po;400,海口桂林洋经济开发区（农场）,0,hai kou gui lin yang jing ji kai fa qu nong chang;500,罗牛山农场,0,luo niu shan nong chang
198,海棠区直辖村级区划,0,hai tang qu zhi xia cun ji qu hua
198,吉阳区直辖村级区划,0,ji yang qu zhi xia cun ji qu hua
198,天涯区直辖村级区划,0,tian ya qu zhi xia cun ji qu hua
198,崖州区直辖村级区划,0,ya zhou qu zhi xia cun ji qu hua
451,永兴,0,yong xing;452,永乐,0,yong le;453,七连屿,0,qi lian yu
451,永暑岛,0,yong shu dao
451,中沙岛礁,0,zhong sha dao jiao
100,那大镇,1,na da;101,和庆镇,1,he qing;102,南丰镇,1,nan feng;103,大成镇,1,da cheng;104,雅星镇,1,ya xing;105,兰洋镇,1,lan yang;106,光村镇,1,guang cun;107,木棠镇,1,mu tang;108,海头镇,1,hai tou;109,峨蔓镇,1,e man;111,王五镇,1,wang wu;112,白马井镇,1,bai ma jing;113,中和镇,1,zhong he;114,排浦镇,1,pai pu;115,东成镇,1,dong cheng;116,新州镇,1,xin zhou;499,洋浦经济开发区,0,yang pu jing ji kai fa qu;500,华南热作学院,0,hua nan re zuo xue yuan
100,通什镇,1,tong shi;101,南圣镇,1,nan sheng;102,毛阳镇,1,mao yang;103,番阳镇,1,fan yang;198,县直辖村级区划,0,xian zhi xia cun ji qu hua;200,畅好乡,1,chang hao;201,毛道乡,1,mao dao;202,水满乡,1,shui man
100,嘉积镇,1,jia ji;101,万泉镇,1,wan quan;102,石壁镇,1,shi bi;103,中原镇,1,zhong yuan;104,博鳌镇,1,bo ao;105,阳江镇,1,yang jiang;106,龙江镇,1,long jiang;107,潭门镇,1,tan men;108,塔洋镇,1,ta yang;109,长坡镇,1,chang po;110,大路镇,1,da lu;111,会山镇,1,hui shan;500,彬村山华侨农场,0,bin cun shan hua qiao nong chang
100,文城镇,1,wen cheng;101,重兴镇,1,zhong xing;102,蓬莱镇,1,peng lai;103,会文镇,1,hui wen;104,东路镇,1,dong lu;105,潭牛镇,1,tan niu;106,东阁镇,1,dong ge;107,文教镇,1,wen jiao;108,东郊镇,1,dong jiao;109,龙楼镇,1,long lou;110,昌洒镇,1,chang sa;111,翁田镇,1,weng tian;112,抱罗镇,1,bao luo;113,冯坡镇,1,feng po;114,锦山镇,1,jin shan;115,铺前镇,1,pu qian;116,公坡镇,1,gong po
100,万城镇,1,wan cheng;101,龙滚镇,1,long gun;102,和乐镇,1,he le;103,后安镇,1,hou an;104,大茂镇,1,da mao;105,东澳镇,1,dong ao;106,礼纪镇,1,li ji;107,长丰镇,1,chang feng;108,山根镇,1,shan gen;109,北大镇,1,bei da;110,南桥镇,1,nan qiao;111,三更罗镇,1,san geng luo;500,兴隆华侨农场,0,xing long hua qiao nong chang;501,地方国营六连林场,0,di fang guo ying liu lian lin chang
100,八所镇,1,ba suo;101,东河镇,1,dong he;102,大田镇,1,da tian;103,感城镇,1,gan cheng;104,板桥镇,1,ban qiao;105,三家镇,1,san jia;106,四更镇,1,si geng;107,新龙镇,1,xin long;200,天安乡,1,tian an;201,江边乡,1,jiang bian;500,东方华侨农场,0,dong fang hua qiao nong chang
100,定城镇,1,ding cheng;101,新竹镇,1,xin zhu;102,龙湖镇,1,long hu;103,黄竹镇,1,huang zhu;104,雷鸣镇,1,lei ming;105,龙门镇,1,long men;106,龙河镇,1,long he;107,岭口镇,1,ling kou;108,翰林镇,1,han lin;109,富文镇,1,fu wen
100,屯城镇,1,tun cheng;101,新兴镇,1,xin xing;102,枫木镇,1,feng mu;103,乌坡镇,1,wu po;104,南吕镇,1,nan lv;105,南坤镇,1,nan kun;106,坡心镇,1,po xin;107,西昌镇,1,xi chang
100,金江镇,1,jin jiang;101,老城镇,1,lao cheng;102,瑞溪镇,1,rui xi;103,永发镇,1,yong fa;104,加乐镇,1,jia le;105,文儒镇,1,wen ru;106,中兴镇,1,zhong xing;107,仁兴镇,1,ren xing;108,福山镇,1,fu shan;109,桥头镇,1,qiao tou;110,大丰镇,1,da feng;405,国营金安农场,0,guo ying jin an nong chang
100,临城镇,1,lin cheng;101,波莲镇,1,bo lian;102,东英镇,1,dong ying;103,博厚镇,1,bo hou;104,皇桐镇,1,huang tong;105,多文镇,1,duo wen;106,和舍镇,1,he she;107,南宝镇,1,nan bao;108,新盈镇,1,xin ying;109,调楼镇,1,tiao lou;401,加来镇,1,jia lai
100,牙叉镇,1,ya cha;101,七坊镇,1,qi fang;102,邦溪镇,1,bang xi;103,打安镇,1,da an;200,细水乡,1,xi shui;201,元门乡,1,yuan men;202,南开乡,1,nan kai;203,阜龙乡,1,fu long;204,青松乡,1,qing song;205,金波乡,1,jin bo;206,荣邦乡,1,rong bang
100,石碌镇,1,shi lu;101,叉河镇,1,cha he;102,十月田镇,1,shi yue tian;103,乌烈镇,1,wu lie;104,昌化镇,1,chang hua;105,海尾镇,1,hai wei;106,七叉镇,1,qi cha;200,王下乡,1,wang xia;500,国营霸王岭林场,0,guo ying ba wang ling lin chang
100,抱由镇,1,bao you;101,万冲镇,1,wan chong;102,大安镇,1,da an;103,志仲镇,1,zhi zhong;104,千家镇,1,qian jia;105,九所镇,1,jiu suo;106,利国镇,1,li guo;107,黄流镇,1,huang liu;108,佛罗镇,1,fo luo;109,尖峰镇,1,jian feng;110,莺歌海镇,1,ying ge hai;500,国营尖峰岭林业公司,0,guo ying jian feng ling lin ye gong si;501,国营莺歌海盐场,0,guo ying ying ge hai yan chang
100,椰林镇,1,ye lin;101,光坡镇,1,guang po;102,三才镇,1,san cai;103,英州镇,1,ying zhou;104,隆广镇,1,long guang;105,文罗镇,1,wen luo;106,本号镇,1,ben hao;107,新村镇,1,xin cun;108,黎安镇,1,li an;200,提蒙乡,1,ti meng;201,群英乡,1,qun ying;500,国营吊罗山林业公司,0,guo ying diao luo shan lin ye gong si
100,保城镇,1,bao cheng;101,什玲镇,1,shen ling;102,加茂镇,1,jia mao;103,响水镇,1,xiang shui;104,新政镇,1,xin zheng;105,三道镇,1,san dao;198,县直辖村级区划,0,xian zhi xia cun ji qu hua;200,六弓乡,1,liu gong;201,南林乡,1,nan lin;202,毛感乡,1,mao gan
100,营根镇,1,ying gen;101,湾岭镇,1,wan ling;102,黎母山镇,1,li mu shan;103,和平镇,1,he ping;104,长征镇,1,chang zheng;105,红毛镇,1,hong mao;106,中平镇,1,zhong ping;200,吊罗山乡,1,diao luo shan;201,上安乡,1,shang an;202,什运乡,1,shen yun;500,海南热带雨林国家公园管理局黎母山分局,0,hai nan re dai yu lin guo jia gong yuan guan li ju li mu shan fen ju`;export{n as default};
