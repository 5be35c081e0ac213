/**
 * Holds the townships and streets of Qinghai as one string for a reader that splits it by line,
 * then ";" and then ",". The third field goes up to 4 here, as ethnic townships have longer
 * endings: 群加藏族乡 with 3 leaves "qun jia", 哈勒景蒙古族乡 with 4 leaves "ha le jing". 大武镇 and 大武乡 share a
 * line and both have 0, which keeps "da wu zhen" and "da wu xiang" apart. Neither code nor name is
 * unique across lines (城关镇 occurs in two), so an entry is identified only together with its line's
 * position; inserting or removing a line shifts all that follow.
 */
const a=`001,东关大街街道,2,dong guan da jie;002,清真巷街道,2,qing zhen xiang;003,大众街街道,2,da zhong jie;004,周家泉街道,2,zhou jia quan;005,火车站街道,2,huo che zhan;006,八一路街道,2,ba yi lu;007,林家崖街道,2,lin jia ya;100,乐家湾镇,1,le jia wan;101,韵家口镇,1,yun jia kou;400,东川工业园,0,dong chuan gong ye yuan
001,人民街街道,2,ren min jie;002,南滩街道,2,nan tan;003,仓门街街道,2,cang men jie;004,礼让街街道,2,li rang jie;005,饮马街街道,2,yin ma jie;006,南川东路街道,2,nan chuan dong lu;007,南川西路街道,2,nan chuan xi lu;100,总寨镇,1,zong zhai;400,南川工业园,0,nan chuan gong ye yuan
001,西关大街街道,2,xi guan da jie;002,古城台街道,2,gu cheng tai;003,虎台街道,2,hu tai;004,胜利路街道,2,sheng li lu;005,兴海路街道,2,xing hai lu;006,文汇路街道,2,wen hui lu;007,通海路街道,2,tong hai lu;100,彭家寨镇,1,peng jia zhai
001,朝阳街道,2,chao yang;002,小桥大街街道,2,xiao qiao da jie;003,马坊街道,2,ma fang;004,火车西站街道,2,huo che xi zhan;100,大堡子镇,1,da bao zi;101,廿里铺镇,1,nian li pu;400,生物科技产业园,0,sheng wu ke ji chan ye yuan
100,田家寨镇,1,tian jia zhai;101,上新庄镇,1,shang xin zhuang;102,鲁沙尔镇,1,lu sha er;103,甘河滩镇,1,gan he tan;104,共和镇,1,gong he;105,多巴镇,1,duo ba;106,拦隆口镇,1,lan long kou;107,上五庄镇,1,shang wu zhuang;108,李家山镇,1,li jia shan;109,西堡镇,1,xi bao;200,群加藏族乡,3,qun jia;201,土门关乡,1,tu men guan;202,汉东回族乡,3,han dong;203,大才回族乡,3,da cai;204,海子沟乡,1,hai zi gou;400,甘河工业园,0,gan he gong ye yuan;401,康川街道,2,kang chuan
100,桥头镇,1,qiao tou;101,城关镇,1,cheng guan;102,塔尔镇,1,ta er;103,东峡镇,1,dong xia;104,黄家寨镇,1,huang jia zhai;105,长宁镇,1,chang ning;106,景阳镇,1,jing yang;107,多林镇,1,duo lin;108,新庄镇,1,xin zhuang;200,青林乡,1,qing lin;201,青山乡,1,qing shan;202,逊让乡,1,xun rang;203,极乐乡,1,ji le;204,石山乡,1,shi shan;205,宝库乡,1,bao ku;206,斜沟乡,1,xie gou;207,良教乡,1,liang jiao;208,向化藏族乡,3,xiang hua;209,桦林乡,1,hua lin;210,朔北藏族乡,3,shuo bei
100,城关镇,1,cheng guan;101,大华镇,1,da hua;200,东峡乡,1,dong xia;201,日月藏族乡,3,ri yue;202,和平乡,1,he ping;203,波航乡,1,bo hang;204,申中乡,1,shen zhong;205,巴燕乡,1,ba yan;206,寺寨乡,1,si zhai
001,碾伯街道,2,nian bo;002,岗沟街道,2,gang gou;101,雨润镇,1,yu run;102,寿乐镇,1,shou le;103,高庙镇,1,gao miao;104,洪水镇,1,hong shui;105,高店镇,1,gao dian;106,瞿昙镇,1,qu tan;200,共和乡,1,gong he;201,中岭乡,1,zhong ling;202,李家乡,1,li jia;203,下营乡,1,xia ying;204,芦花乡,1,lu hua;205,马营乡,1,ma ying;206,马厂乡,1,ma chang;207,蒲台乡,1,pu tai;208,中坝乡,1,zhong ba;209,峰堆乡,1,feng dui;210,城台乡,1,cheng tai;211,达拉乡,1,da la;400,海东工业园区乐都工业园,0,hai dong gong ye yuan qu le du gong ye yuan
001,平安街道,0,ping an jie dao;002,小峡街道,2,xiao xia;102,三合镇,1,san he;200,洪水泉乡,1,hong shui quan;201,石灰窑乡,1,shi hui yao;202,古城乡,1,gu cheng;203,沙沟乡,1,sha gou;204,巴藏沟乡,1,ba cang gou;400,曹家堡临空综合经济园平安园区,0,cao jia bao lin kong zong he jing ji yuan ping an yuan qu
100,川口镇,1,chuan kou;101,古鄯镇,1,gu shan;102,马营镇,1,ma ying;103,官亭镇,1,guan ting;104,巴州镇,1,ba zhou;105,满坪镇,1,man ping;106,李二堡镇,1,li er bao;107,峡门镇,1,xia men;200,马场垣乡,1,ma chang yuan;201,北山乡,1,bei shan;202,松树乡,1,song shu;203,西沟乡,1,xi gou;204,总堡乡,1,zong bao;205,隆治乡,1,long zhi;206,大庄乡,1,da zhuang;207,转导乡,1,zhuan dao;208,前河乡,1,qian he;209,甘沟乡,1,gan gou;210,中川乡,1,zhong chuan;211,杏儿乡,1,xing er;212,核桃庄乡,1,he tao zhuang;213,新民乡,1,xin min
001,高寨街道,2,gao zhai;100,威远镇,1,wei yuan;101,丹麻镇,1,dan ma;103,南门峡镇,1,nan men xia;104,加定镇,1,jia ding;105,塘川镇,1,tang chuan;106,五十镇,1,wu shi;107,五峰镇,1,wu feng;200,台子乡,1,tai zi;201,西山乡,1,xi shan;202,红崖子沟乡,1,hong ya zi gou;203,巴扎藏族乡,3,ba za;204,哈拉直沟乡,1,ha la zhi gou;205,松多藏族乡,3,song duo;206,东山乡,1,dong shan;207,东和乡,1,dong he;208,东沟乡,1,dong gou;209,林川乡,1,lin chuan;210,蔡家堡乡,1,cai jia bao;400,曹家堡临空综合经济园互助园区,0,cao jia bao lin kong zong he jing ji yuan hu zhu yuan qu
100,巴燕镇,1,ba yan;101,群科镇,1,qun ke;102,牙什尕镇,1,ya shen ga;103,甘都镇,1,gan du;104,扎巴镇,1,zha ba;105,昂思多镇,1,ang si duo;200,雄先藏族乡,3,xiong xian;201,初麻乡,1,chu ma;202,查甫藏族乡,3,cha fu;203,塔加藏族乡,3,ta jia;204,金源藏族乡,3,jin yuan;205,二塘乡,1,er tang;206,谢家滩乡,1,xie jia tan;207,德恒隆乡,1,de heng long;208,沙连堡乡,1,sha lian bao;209,阿什努乡,1,a shi nu;210,石大仓乡,1,shi da cang
100,积石镇,1,ji shi;101,白庄镇,1,bai zhuang;102,街子镇,1,jie zi;200,道帏藏族乡,3,dao wei;201,清水乡,1,qing shui;202,岗察藏族乡,3,gang cha;203,查汗都斯乡,1,cha han du si;204,文都藏族乡,3,wen du;205,尕楞藏族乡,3,ga leng
100,浩门镇,1,hao men;101,青石咀镇,1,qing shi zui;102,泉口镇,1,quan kou;103,东川镇,1,dong chuan;200,北山乡,1,bei shan;201,麻莲乡,1,ma lian;202,西滩乡,1,xi tan;203,阴田乡,1,yin tian;204,仙米乡,1,xian mi;205,珠固乡,1,zhu gu;206,苏吉滩乡,1,su ji tan;207,皇城蒙古族乡,4,huang cheng;400,门源监狱,0,men yuan jian yu;401,门源种马场,0,men yuan zhong ma chang
100,八宝镇,1,ba bao;101,峨堡镇,1,e bao;102,默勒镇,1,mo le;200,扎麻什乡,1,zha ma shen;201,阿柔乡,1,a rou;202,野牛沟乡,1,ye niu gou;203,央隆乡,1,yang long
100,三角城镇,1,san jiao cheng;101,西海镇,1,xi hai;200,金滩乡,1,jin tan;201,哈勒景蒙古族乡,4,ha le jing;202,青海湖乡,1,qing hai hu;203,甘子河乡,1,gan zi he
100,沙柳河镇,1,sha liu he;101,哈尔盖镇,1,ha er gai;200,伊克乌兰乡,1,yi ke wu lan;201,泉吉乡,1,quan ji;202,吉尔孟乡,1,ji er meng
100,隆务镇,1,long wu;101,保安镇,1,bao an;102,多哇镇,1,duo wa;200,兰采乡,1,lan cai;201,双朋西乡,1,shuang peng xi;202,扎毛乡,1,zha mao;203,黄乃亥乡,1,huang nai hai;204,曲库乎乡,1,qu ku hu;205,年都乎乡,1,nian du hu;206,瓜什则乡,1,gua shen ze;207,加吾乡,1,jia wu
100,马克堂镇,1,ma ke tang;101,康扬镇,1,kang yang;102,坎布拉镇,1,kan bu la;200,贾加乡,1,jia jia;201,措周乡,1,cuo zhou;202,昂拉乡,1,ang la;203,能科乡,1,neng ke;204,当顺乡,1,dang shun;205,尖扎滩乡,1,jian zha tan
100,泽曲镇,1,ze qu;101,麦秀镇,1,mai xiu;102,和日镇,1,he ri;103,宁秀镇,1,ning xiu;202,王加乡,1,wang jia;203,西卜沙乡,1,xi bu sha;204,多禾茂乡,1,duo he mao
100,优干宁镇,1,you gan ning;101,宁木特镇,1,ning mu te;201,多松乡,1,duo song;202,赛尔龙乡,1,sai er long;203,柯生乡,1,ke sheng;204,托叶玛乡,1,tuo ye ma
100,恰卜恰镇,1,qia bu qia;101,倒淌河镇,1,dao tang he;102,龙羊峡镇,1,long yang xia;103,塘格木镇,1,tang ge mu;104,黑马河镇,1,hei ma he;105,石乃亥镇,1,shi nai hai;106,江西沟镇,1,jiang xi gou;202,沙珠玉乡,1,sha zhu yu;203,铁盖乡,1,tie gai;204,廿地乡,1,nian di;205,切吉乡,1,qie ji;400,海南州绿色产业发展园区管理区委员会,0,hai nan zhou lv se chan ye fa zhan yuan qu guan li qu wei yuan hui;402,巴卡台农场,0,ba ka tai nong chang;403,安置农场,0,an zhi nong chang;404,铁卜加草改站,0,tie bu jia cao gai zhan
100,尕巴松多镇,1,ga ba song duo;101,唐谷镇,1,tang gu;200,巴沟乡,1,ba gou;201,秀麻乡,1,xiu ma;202,河北乡,1,he bei
100,河阴镇,1,he yin;101,河西镇,1,he xi;102,拉西瓦镇,1,la xi wa;103,常牧镇,1,chang mu;200,河东乡,1,he dong;201,新街回族乡,3,xin jie;202,尕让乡,1,ga rang
100,子科滩镇,1,zi ke tan;101,河卡镇,1,he ka;102,曲什安镇,1,qu shen an;200,温泉乡,1,wen quan;201,龙藏乡,1,long cang;202,中铁乡,1,zhong tie;203,唐乃亥乡,1,tang nai hai
100,茫曲镇,1,mang qu;101,过马营镇,1,guo ma ying;102,森多镇,1,sen duo;200,沙沟乡,1,sha gou;202,茫拉乡,1,mang la;203,塔秀乡,1,ta xiu
100,大武镇,0,da wu zhen;101,拉加镇,1,la jia;200,大武乡,0,da wu xiang;201,东倾沟乡,1,dong qing gou;202,雪山乡,1,xue shan;203,下大武乡,1,xia da wu;204,优云乡,1,you yun;205,当洛乡,1,dang luo
100,赛来塘镇,1,sai lai tang;200,多贡麻乡,1,duo gong ma;201,马可河乡,1,ma ke he;202,吉卡乡,1,ji ka;203,达卡乡,1,da ka;204,知钦乡,1,zhi qin;205,江日堂乡,1,jiang ri tang;206,亚尔堂乡,1,ya er tang;207,灯塔乡,1,deng ta
100,柯曲镇,1,ke qu;200,上贡麻乡,1,shang gong ma;201,下贡麻乡,1,xia gong ma;202,岗龙乡,1,gang long;203,青珍乡,1,qing zhen;204,江千乡,1,jiang qian;205,下藏科乡,1,xia cang ke
100,吉迈镇,1,ji mai;200,满掌乡,1,man zhang;201,德昂乡,1,de ang;202,窝赛乡,1,wo sai;203,莫坝乡,1,mo ba;204,上红科乡,1,shang hong ke;205,下红科乡,1,xia hong ke;206,建设乡,1,jian she;207,桑日麻乡,1,sang ri ma;208,特合土乡,1,te he tu
100,智青松多镇,1,zhi qing song duo;200,门堂乡,1,men tang;201,哇赛乡,1,wa sai;202,索呼日麻乡,1,suo hu ri ma;203,白玉乡,1,bai yu;204,哇尔依乡,1,wa er yi
100,玛查理镇,1,ma cha li;101,花石峡镇,1,hua shi xia;200,黄河乡,1,huang he;201,扎陵湖乡,1,zha ling hu
001,结古街道,2,jie gu;002,扎西科街道,2,zha xi ke;003,西杭街道,2,xi hang;004,新寨街道,2,xin zhai;101,隆宝镇,1,long bao;102,下拉秀镇,1,xia la xiu;200,仲达乡,1,zhong da;201,巴塘乡,1,ba tang;202,小苏莽乡,1,xiao su mang;203,上拉秀乡,1,shang la xiu;205,安冲乡,1,an chong;400,哈秀乡,1,ha xiu
100,萨呼腾镇,1,sa hu teng;200,昂赛乡,1,ang sai;201,结多乡,1,jie duo;202,阿多乡,1,a duo;203,苏鲁乡,1,su lu;204,查旦乡,1,cha dan;205,莫云乡,1,mo yun;206,扎青乡,1,zha qing
100,称文镇,1,cheng wen;101,歇武镇,1,xie wu;102,扎朵镇,1,zha duo;103,清水河镇,1,qing shui he;104,珍秦镇,1,zhen qin;200,尕朵乡,1,ga duo;201,拉布乡,1,la bu
100,加吉博洛格镇,1,jia ji bo luo ge;200,索加乡,1,suo jia;201,扎河乡,1,zha he;202,多彩乡,1,duo cai;203,治渠乡,1,zhi qu;204,立新乡,1,li xin
100,香达镇,1,xiang da;200,白扎乡,1,bai zha;201,吉曲乡,1,ji qu;202,娘拉乡,1,niang la;203,毛庄乡,1,mao zhuang;204,觉拉乡,1,jue la;205,东坝乡,1,dong ba;206,尕羊乡,1,ga yang;207,吉尼赛乡,1,ji ni sai;208,着晓乡,1,zhe xiao
100,约改镇,1,yue gai;200,巴干乡,1,ba gan;201,秋智乡,1,qiu zhi;202,叶格乡,1,ye ge;203,麻多乡,1,ma duo;204,曲麻河乡,1,qu ma he
001,昆仑路街道,2,kun lun lu;002,黄河路街道,2,huang he lu;003,金峰路街道,2,jin feng lu;004,河西街道,2,he xi;005,西藏路街道,2,xi zang lu;100,郭勒木德镇,1,guo le mu de;101,唐古拉镇,1,tang gu la;200,大格勒乡,1,da ge le;201,乌图美仁乡,1,wu tu mei ren;400,察尔汗工行委,0,cha er han gong hang wei;401,格尔木农垦有限公司,0,ge er mu nong ken you xian gong si
001,河西街道,2,he xi;002,河东街道,2,he dong;003,火车站街道,2,huo che zhan;100,尕海镇,1,ga hai;101,怀头他拉镇,1,huai tou ta la;102,柯鲁柯镇,1,ke lu ke;200,蓄集乡,1,xu ji
100,花土沟镇,1,hua tu gou;101,茫崖镇,0,mang ya zhen;102,冷湖镇,1,leng hu
100,希里沟镇,1,xi li gou;101,茶卡镇,1,cha ka;102,柯柯镇,1,ke ke;103,铜普镇,1,tong pu;500,海西州莫河畜牧场,0,hai xi zhou mo he xu mu chang
100,察汉乌苏镇,1,cha han wu su;101,香日德镇,1,xiang ri de;102,夏日哈镇,1,xia ri ha;103,宗加镇,1,zong jia;200,热水乡,1,re shui;201,香加乡,1,xiang jia;202,沟里乡,1,gou li;203,巴隆乡,1,ba long
100,新源镇,1,xin yuan;101,木里镇,1,mu li;102,江河镇,1,jiang he;200,快尔玛乡,1,kuai er ma;201,舟群乡,1,zhou qun;202,织合玛乡,1,zhi he ma;203,苏里乡,1,su li;204,生格乡,1,sheng ge;205,阳康乡,1,yang kang;206,龙门乡,1,long men
100,柴旦镇,1,chai dan;101,锡铁山镇,1,xi tie shan`;export{a as default};
