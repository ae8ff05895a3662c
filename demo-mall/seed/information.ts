// The information section: article categories with their articles (HTML
// bodies written as the mall's editors paste them, inline styles included),
// designer works with and without videos or outside links, and the tab
// page's blocks. Pictures are named for the demo mall's picture drawer.

export interface InfoCategory {
  /**
   * The number that ties the data together: InfoArticleSeed.cat_id and indexBlocks refer to a
   * category by it, and the compiler checks neither reference. Renumbering a category therefore
   * means changing all three places. The ids have a gap at 46, so they can't be turned into array
   * positions: 47 sits at index 4 of infoCategories, not 5.
   */
  cat_id: number
  /**
   * Articles hold only the id, so the name is stored once and a rename here reaches them without
   * further edits. Two places repeat the wording and would stay behind: the section comments
   * inside infoArticles, which carry no data, and the icon labels in infoFixedPictures, such as
   * icon-行业资讯-200x200.
   */
  cat_name: string
}

/**
 * One shape serves both plain articles and designer works. In infoArticles the seven entries of
 * category 44 set cover, video and link, and the others leave all three out. So undefined means
 * "not a work", while '' means a work without a video or outside link; a truthiness test treats
 * the two alike. A filled video is no promise that the film plays: work 150 names one whose
 * address no longer answers.
 */
export interface InfoArticleSeed {
  /**
   * Unique over all categories, not just within one, so an article can be found by this number
   * alone. The ids follow neither array order nor date: category 45 starts with 136 and goes on
   * with 118, 119 and 120. Look an article up by searching for the id, never by using it as an
   * index, and check the whole array before giving out a new one.
   */
  article_id: number
  /**
   * Must be one of the ids in infoCategories; the type is a bare number, so an unknown id compiles
   * and the article then belongs to no listed category. The section comments in infoArticles only
   * help the eye: an article moved under another heading keeps its old category until this value
   * changes. Use 44 only together with the cover, video and link fields.
   */
  cat_id: number
  /**
   * Plain text without the body's prefixes or tags. Works open with their name in 「」, and the same
   * name is built into their picture names: 「山居」 goes with work-山居-750x500 and work-山居-340x300.
   * Renaming a work consistently therefore touches title, pictures, cover and any img: line in the
   * body.
   */
  title: string
  /**
   * A summary written by hand, not cut from the body, so a change to one does not reach the other.
   * Article 116 gives its advice on how often to turn a mattress in both places; correcting the
   * interval means editing the two together. Like the title it is plain text, with no prefix or
   * markup.
   */
  description: string
  /**
   * The name as text, not a key into authors. Most plain articles take it from that object, but
   * the homeowners' stories 136 and 119 and all the works write it out. Some of the written names
   * equal a value in authors, as in works 148 to 150, and would not follow a change made there.
   * authorPhoto accepts the same string.
   */
  author: string
  /** "yyyy-MM-dd HH:mm" */
  add_time: string
  /** picture names of article_img_list */
  pictures: string[]
  /** the body: paragraphs; "## " starts a heading, "img:" a picture, "html:" raw markup */
  body: string[]
  /** works: cover picture name */
  cover?: string
  /** works: a file under /demo-media/, or "" */
  video?: string
  /** works: an outside address, or "" */
  link?: string
}

/**
 * The order here differs from that of indexBlocks, which starts 42, 47, 43 and leaves out 44, so
 * neither list can stand in for the other. Category 48 is listed although no entry of infoArticles
 * carries that id: filtering by it gives an empty array, and code that takes the first article of
 * a category has to allow for that.
 */
export const infoCategories: InfoCategory[] = [
  { cat_id: 42, cat_name: '行业资讯' },
  { cat_id: 43, cat_name: '家居保养' },
  { cat_id: 44, cat_name: '设计大师' },
  { cat_id: 45, cat_name: '业主专区' },
  { cat_id: 47, cat_name: '装修攻略' },
  { cat_id: 48, cat_name: '展会活动' },
]

/** The categories the tab page shows as blocks, in order, and how many articles each. */
export const indexBlocks = [42, 47, 43, 45, 48]
/**
 * An upper limit, not a promised length. Against infoArticles, category 42 fills its block with 3
 * of 12 articles, 47 with 3 of 6, 43 with 3 of 5 and 45 with 3 of 4, while 48 has none to show.
 * Five blocks thus come to 12 articles, not 15. Raising the value to 5 would already leave 45 one
 * short.
 */
export const BLOCK_SIZE = 3

/**
 * Keeps the spelling of recurring names in one place: a mistyped key such as authors.edit fails to
 * compile, whereas a mistyped string would pass as a new author. Changing a value renames the
 * author in the articles that use the key. If its first character changes, the picture name from
 * authorPhoto changes with it.
 */
const authors = {
  editor: '禾朴集编辑部',
  lin: '林知夏',
  zhou: '周沐阳',
  he: '何一帆',
  su: '苏念',
  chen: '陈设计',
}

/**
 * Only the first character of the name goes into the picture name, so authors.editor gives
 * avatar-禾-120x120. Names that begin alike share a picture: the homeowners of articles 136 and 119
 * both come out as avatar-业-120x120. An empty name would give avatar--120x120. slice counts UTF-16
 * units, so a name starting with an emoji would be cut in half.
 */
export const authorPhoto = (author: string) => `avatar-${author.slice(0, 1)}-120x120`

/**
 * Grouped by category and newest first within each group, but not over the whole array: 102
 * follows 113 although it is newer. For a mixed list sort by add_time; its zero-padded form sorts
 * correctly as a string. Each picture placed in a body by "img:" also stands in that article's
 * pictures, but not the other way round: article 97 lists three and places two. Keep both in step
 * when renaming one. pictures may be empty, as in 108, so don't count on a first element.
 */
export const infoArticles: InfoArticleSeed[] = [
  // ---- 行业资讯 (42) ----
  {
    article_id: 97,
    cat_id: 42,
    title: '2026春季家居消费趋势：原木、低饱和与可持续材料成主流',
    description: '春季家居消费数据显示，原木色系、低饱和配色和可回收材料的商品搜索量同比上涨，年轻消费者更看重耐用与环保。',
    author: authors.editor,
    add_time: '2026-03-06 09:30',
    pictures: ['article-原木客厅-750x500', 'article-低饱和卧室-750x500', 'article-竹编收纳-750x500'],
    body: [
      '今年一季度，平台家居类目的搜索与成交数据呈现出几个清晰的变化：原木色系家具的搜索量同比增长近四成，奶油白、燕麦色、雾霾蓝等低饱和配色的软装商品成交额明显上升。',
      'img:article-原木客厅-750x500',
      '## 耐用比“网红”更重要',
      '与前两年追逐网红单品不同，更多消费者开始关注板材环保等级、五金寿命和售后保障。详情页中“环保等级”“质保年限”等信息的停留时长，比去年同期多出一倍。',
      'img:article-竹编收纳-750x500',
      '## 可持续材料走进日常',
      '竹编、藤编、再生棉麻等材料不再只是小众选择。它们质地天然、易于打理，与原木家具搭配也更协调，成为收纳和软装的新宠。',
    ],
  },
  {
    article_id: 103,
    cat_id: 42,
    title: '新版室内装饰装修材料有害物质限量标准解读',
    description: '新标准对人造板、涂料和胶粘剂的甲醛释放提出了更严格的要求，选购时要看清检测报告上的等级标注。',
    author: authors.he,
    add_time: '2026-03-03 14:10',
    pictures: ['article-板材检测-750x500'],
    body: [
      '新标准进一步收紧了人造板及其制品的甲醛释放限量，同时对水性涂料中的挥发性有机物给出了更明确的数值要求。',
      'img:article-板材检测-750x500',
      '对消费者来说，最实用的做法是：购买定制柜和板式家具时，请商家出示对应批次的检测报告，核对报告上的产品名称、等级和检测日期是否与合同一致。',
      'html:<p style="color:#c00;font-weight:bold">提示：检测报告要看“批次”，不要只看品牌宣传页上的“样品检测”。</p>',
    ],
  },
  {
    article_id: 104,
    cat_id: 42,
    title: '适老化改造受关注：扶手、防滑与夜灯成为热门需求',
    description: '越来越多的家庭为父母做适老化改造，卫生间扶手、防滑地砖和感应夜灯是最常见的三项。',
    author: authors.su,
    add_time: '2026-02-27 10:00',
    pictures: ['article-卫生间扶手-750x500', 'article-感应夜灯-750x500'],
    body: [
      '适老化改造不一定要大动干戈，从最容易发生意外的卫生间和卧室入手，花费不多却很有用。',
      'img:article-卫生间扶手-750x500',
      '马桶旁和淋浴区各装一根L形扶手，地面换成防滑系数高的哑光砖；从卧室到卫生间的路上装几盏人体感应夜灯，老人起夜就不用摸黑找开关。',
      'img:article-感应夜灯-750x500',
    ],
  },
  {
    article_id: 105,
    cat_id: 42,
    title: '智能家居入门：先装这几样，体验提升最明显',
    description: '智能门锁、智能窗帘和全屋网络覆盖是入门首选，装修前预留好电源和网线位置最省事。',
    author: authors.zhou,
    add_time: '2026-02-22 16:45',
    pictures: ['article-智能门锁-750x500'],
    body: [
      '智能家居不必一步到位，先从使用频率最高的地方开始：进门的智能门锁、卧室的电动窗帘，以及保证每个房间都有稳定网络的无线覆盖。',
      'img:article-智能门锁-750x500',
      '电动窗帘要在吊顶时预留窗帘盒里的电源插座；想做全屋无线覆盖的，装修时每个房间至少预埋一根网线。',
      // pasted with the text from the editor's web page
      'html:<script>window._hmt = window._hmt || []; _hmt.push(["_trackPageview"])</script>',
    ],
  },
  {
    article_id: 106,
    cat_id: 42,
    title: '家具以旧换新持续升温，大件家具回收怎么更省心',
    description: '以旧换新活动让换沙发、换床垫更划算，旧家具的拆卸、搬运和回收可以一并预约。',
    author: authors.editor,
    add_time: '2026-02-18 11:20',
    pictures: ['article-旧沙发回收-750x500', 'article-新沙发到家-750x500'],
    body: [
      '大件家具换新最头疼的是旧家具怎么处理。参与以旧换新的商品，可以在下单时一并预约旧件回收，送新件时师傅顺路搬走旧件。',
      'img:article-新沙发到家-750x500',
      '预约前量好门口、电梯和楼道转角的尺寸，避免新家具到了却搬不进门。',
    ],
  },
  {
    article_id: 107,
    cat_id: 42,
    title: '小户型热销榜：可折叠餐桌与隐形床上榜',
    description: '可折叠餐桌、隐形床和多功能沙发床销量走高，小空间也能住得宽敞。',
    author: authors.lin,
    add_time: '2026-02-12 09:00',
    pictures: ['article-折叠餐桌-750x500', 'article-隐形床-750x500', 'article-沙发床-750x500'],
    body: [
      '在建筑面积六十平方米以下的户型里，“一物多用”的家具最受欢迎。可折叠餐桌平时只占一半位置，来客人时展开能坐六个人。',
      'img:article-隐形床-750x500',
      '隐形床白天翻起来是一面柜子，晚上放下就是一张床，书房兼客房的需求一次解决。',
    ],
  },
  {
    article_id: 108,
    cat_id: 42,
    title: '全屋定制价格怎么算？投影面积与展开面积的区别',
    description: '同样一组衣柜，按投影面积和展开面积报价可能相差不少，签合同前要问清计价方式。',
    author: authors.he,
    add_time: '2026-02-06 15:30',
    pictures: [],
    body: [
      '投影面积是柜子正面的宽乘以高，展开面积是所有板材面积的总和。同样一组柜子，按展开面积算出的数字会大得多，单价自然低一些，不能只比单价。',
      '签合同前问清楚：计价方式是哪一种，哪些五金、抽屉和功能件包含在内，超出部分怎么收费。',
    ],
  },
  {
    article_id: 109,
    cat_id: 42,
    title: '春节后装修开工旺季，如何避开排期与涨价',
    description: '节后是装修开工的集中期，提前锁定设计方案和主材，能少走弯路。',
    author: authors.editor,
    add_time: '2026-01-30 10:10',
    pictures: ['article-施工现场-750x500'],
    body: [
      '每年春节后的两三个月都是装修旺季，好的施工队排期紧张，部分主材也会调价。',
      'img:article-施工现场-750x500',
      '建议节前就把设计方案定稿，瓷砖、地板、卫浴这类需要订货的主材提前下单，约定好送货时间。',
    ],
  },
  {
    article_id: 110,
    cat_id: 42,
    title: '环保涂料怎么选？水性漆与油性漆的区别',
    description: '水性漆以水为稀释剂，气味小、干得快，更适合家用；选购时看清挥发性有机物含量。',
    author: authors.zhou,
    add_time: '2026-01-24 14:00',
    pictures: ['article-木器漆-750x500'],
    body: [
      '油性漆以有机溶剂为稀释剂，漆膜硬、光泽好，但气味大、干燥慢；水性漆以水为稀释剂，气味小，施工后通风几天就能入住。',
      'img:article-木器漆-750x500',
      '家中的木门、柜子、儿童家具，优先选择水性木器漆。',
    ],
  },
  {
    article_id: 111,
    cat_id: 42,
    title: '2026家居设计周观察：可变空间与自然光',
    description: '今年的设计周上，可移动隔断、滑轨家具和引入自然光的设计方案备受关注。',
    author: authors.lin,
    add_time: '2026-01-16 09:45',
    pictures: ['article-可变空间-750x500', 'article-自然光-750x500'],
    body: [
      '可变空间是今年的高频词：用推拉门、移动隔断和滑轨书柜，把一个房间在白天和晚上变成不同的用途。',
      'img:article-自然光-750x500',
      '另一个趋势是尽量把自然光引入室内，浅色墙面、通透的隔断和轻薄的纱帘都能帮上忙。',
    ],
  },
  {
    article_id: 112,
    cat_id: 42,
    title: '家居售后新规：大件家具送装一体服务说明',
    description: '大件家具支持送货上门与免费安装，遇到破损可在签收时当场拒收。',
    author: authors.editor,
    add_time: '2026-01-09 11:00',
    pictures: [],
    body: [
      '沙发、床、衣柜等大件家具由专业师傅送货上门并免费安装。签收前请当面检查外观和配件，发现破损可以当场拒收，由师傅拍照登记。',
      '安装完成后，请试一试抽屉、柜门和五金是否顺滑，有问题当场调整。',
    ],
  },
  {
    article_id: 113,
    cat_id: 42,
    title: '年度家居关键词：收纳、照明与睡眠',
    description: '回顾过去一年，收纳、照明和睡眠相关商品的关注度最高，反映出大家对居住品质的新期待。',
    author: authors.su,
    add_time: '2026-01-02 08:30',
    pictures: ['article-收纳-750x500', 'article-照明-750x500', 'article-睡眠-750x500'],
    body: [
      '过去一年里，收纳柜、无主灯照明和床垫枕头是关注度最高的三类商品。',
      'img:article-照明-750x500',
      '住得整洁、光线舒服、睡得安稳，正是大多数家庭对“好房子”最朴素的期待。',
    ],
  },

  // ---- 家居保养 (43) ----
  {
    article_id: 102,
    cat_id: 43,
    title: '实木家具保养指南：四季护理不开裂',
    description: '实木家具怕干、怕晒、怕潮，按季节调整护理方法，才能用得久、不变形。',
    author: authors.zhou,
    add_time: '2026-03-01 10:00',
    pictures: ['article-实木餐桌-750x500', 'article-木蜡油-750x500'],
    body: [
      '实木家具会随着空气湿度“呼吸”，太干会开裂，太潮会变形。室内湿度保持在40%到60%最理想。',
      'img:article-实木餐桌-750x500',
      '## 春夏',
      '南方梅雨季多开除湿，家具离墙留出几厘米的缝隙通风；避免阳光长时间直射。',
      '## 秋冬',
      '北方开暖气后空气干燥，家具远离暖气片，房间里开加湿器；每三到六个月用木蜡油护理一次。',
      'img:article-木蜡油-750x500',
    ],
  },
  {
    article_id: 114,
    cat_id: 43,
    title: '布艺沙发清洁三步法，污渍不留痕',
    description: '吸尘、局部去渍、定期深度清洁，布艺沙发也能常用常新。',
    author: authors.su,
    add_time: '2026-02-20 15:00',
    pictures: ['article-布艺沙发-750x500'],
    body: [
      '第一步，每周用吸尘器配软毛刷头吸一遍，重点是缝隙和靠垫背后。',
      '第二步，局部污渍用中性清洁剂兑温水，用白毛巾从外往里按压吸除。',
      'img:article-布艺沙发-750x500',
      '第三步，可拆洗的沙发套每季度清洗一次，冷水轻柔洗，阴干后套回。',
    ],
  },
  {
    article_id: 115,
    cat_id: 43,
    title: '真皮沙发这样养，越用越有光泽',
    description: '真皮沙发怕晒、怕干、怕尖锐物，日常除尘加定期护理就够了。',
    author: authors.lin,
    add_time: '2026-02-08 09:20',
    pictures: ['article-真皮沙发-750x500'],
    body: [
      '真皮沙发放在阳光照不到的位置，离暖气片至少一米。日常用干的软布除尘，每月用拧得很干的湿布擦一遍。',
      'img:article-真皮沙发-750x500',
      '每三个月用皮革护理剂保养一次，先在不显眼的地方试用。',
    ],
  },
  {
    article_id: 116,
    cat_id: 43,
    title: '床垫多久翻一次？延长床垫寿命的小习惯',
    description: '新床垫前半年每两三周调一次头尾，之后每季度一次，受力更均匀。',
    author: authors.he,
    add_time: '2026-01-26 20:00',
    pictures: [],
    body: [
      '床垫长期睡同一个位置容易塌陷。新床垫的前半年，每两三周调换一次头尾，之后每季度一次即可；双面可用的床垫还可以正反翻面。',
      '套上防螨床垫罩，定期晾晒通风，别让孩子在床垫上跳。',
    ],
  },
  {
    article_id: 117,
    cat_id: 43,
    title: '厨房台面日常清洁与保养',
    description: '石英石和岩板台面各有讲究，热锅、强酸强碱都要避开。',
    author: authors.editor,
    add_time: '2026-01-12 13:40',
    pictures: ['article-厨房台面-750x500'],
    body: [
      '石英石台面怕高温，热锅要放在隔热垫上；岩板耐热，但边角怕磕碰。',
      'img:article-厨房台面-750x500',
      '日常用中性清洁剂和软布擦拭即可，避免钢丝球和强酸强碱的清洁剂。',
    ],
  },

  // ---- 业主专区 (45) ----
  {
    article_id: 136,
    cat_id: 45,
    title: '业主分享｜89平米三口之家的原木风改造',
    description: '预算有限也能住得舒服：一位业主分享她家从毛坯到入住的全过程和花费明细。',
    author: '业主 小满',
    add_time: '2026-03-04 19:30',
    pictures: ['article-原木风客厅-750x500', 'article-儿童房-750x500', 'article-阳台书房-750x500'],
    body: [
      '我们家是89平米的两居室，住着一家三口。装修前最大的诉求是：收纳要多，孩子有自己的小天地，阳台能当书房。',
      'img:article-原木风客厅-750x500',
      '## 客厅',
      '客厅没做电视墙，整面墙做了到顶的柜子，中间留出放书和绿植的开放格，孩子的玩具全部收进下方的抽屉。',
      'img:article-儿童房-750x500',
      '## 阳台',
      '阳台封窗后做了一张长书桌，白天光线特别好，周末在这里看书喝茶是最放松的时候。',
      'html:<iframe src="https://video.example.com/embed/xm89" style="width:100%;height:200px" frameborder="0"></iframe>',
    ],
  },
  {
    article_id: 118,
    cat_id: 45,
    title: '业主问答：装修后最后悔的五件事',
    description: '插座不够、收纳太少、灯光太暗……来自业主的真实经验，帮你少走弯路。',
    author: authors.editor,
    add_time: '2026-02-24 12:00',
    pictures: ['article-插座-750x500'],
    body: [
      '我们整理了业主们最常提到的遗憾：插座留少了、厨房台面太短、玄关没有穿鞋凳、卫生间没做干湿分离、卧室只有一盏主灯。',
      'img:article-插座-750x500',
      '这些问题在设计阶段多花一点心思就能避免。',
    ],
  },
  {
    article_id: 119,
    cat_id: 45,
    title: '晒晒我家的收纳：小厨房也能井井有条',
    description: '一位业主用吊柜、转角拉篮和墙面挂杆，把五平米的厨房收拾得清清爽爽。',
    author: '业主 阿杰',
    add_time: '2026-02-10 18:15',
    pictures: ['article-小厨房-750x500', 'article-转角拉篮-750x500'],
    body: [
      '厨房只有五平米，我把吊柜做到顶，转角柜装了拉篮，墙上装了挂杆放常用的锅铲和调料。',
      'img:article-转角拉篮-750x500',
      '台面上只留电饭煲和砧板，做饭的时候地方一点都不挤。',
    ],
  },
  {
    article_id: 120,
    cat_id: 45,
    title: '入住一年回访：这些家具用得最顺手',
    description: '入住一年后，业主们最满意的是可升降书桌、电动窗帘和带抽屉的床。',
    author: authors.su,
    add_time: '2026-01-20 10:30',
    pictures: [],
    body: [
      '我们回访了二十位入住满一年的业主，他们最满意的家具集中在三样：可升降书桌、电动窗帘和带抽屉的床。',
      '共同点是“每天都在用”。装修时把钱花在高频使用的东西上，幸福感最高。',
    ],
  },

  // ---- 装修攻略 (47) ----
  {
    article_id: 100,
    cat_id: 47,
    title: '装修全流程攻略：从收房验房到入住的十二个步骤',
    description: '一篇讲清装修顺序、每一步的验收要点和常见的坑，第一次装修也不慌。',
    author: authors.chen,
    add_time: '2026-03-05 08:00',
    pictures: ['article-验房-750x500', 'article-水电改造-750x500', 'article-泥瓦施工-750x500'],
    body: [
      '装修的顺序大致是：验房、设计、拆改、水电、防水、泥瓦、木工、油漆、安装、保洁、软装、通风入住。每一步验收合格再进行下一步，返工成本最低。',
      'img:article-验房-750x500',
      '## 水电：隐蔽工程最关键',
      '水电改造完成后要打压测试，电路逐一通电检查，并拍照记录管线走向，以后在墙上打孔心里有数。',
      'img:article-水电改造-750x500',
      '## 防水：一定要闭水',
      '卫生间、厨房和阳台做完防水后闭水48小时，到楼下确认没有渗漏再铺砖。',
      'html:<p>小贴士：编辑器里看到的 style="color:red" 这类写法只是排版代码，和装修风格（style）无关。</p>',
    ],
  },
  {
    article_id: 121,
    cat_id: 47,
    title: '水电改造验收清单，照着检查不漏项',
    description: '打压测试、绝缘测试、管线间距……水电验收的要点一次列清。',
    author: authors.he,
    add_time: '2026-02-26 09:10',
    pictures: ['article-打压测试-750x500'],
    body: [
      '水路：打压测试压力达到0.8兆帕，保持30分钟不掉压；冷热水管左热右冷，间距不小于15厘米。',
      'img:article-打压测试-750x500',
      '电路：强弱电分管分槽，间距不小于30厘米；每个回路通电测试，漏电保护器按下试验按钮能跳闸。',
    ],
  },
  {
    article_id: 122,
    cat_id: 47,
    title: '瓷砖铺贴攻略：空鼓、缝隙与找坡',
    description: '瓷砖铺贴的质量决定了家里的颜值和后期维修，验收时带上空鼓锤。',
    author: authors.chen,
    add_time: '2026-02-15 14:30',
    pictures: ['article-瓷砖铺贴-750x500', 'article-空鼓检测-750x500'],
    body: [
      '墙砖空鼓率不超过5%，单片砖空鼓面积不超过15%；地砖边角不能有空鼓。',
      'img:article-空鼓检测-750x500',
      '卫生间和阳台的地面要向地漏方向找坡，倒一盆水看能不能全部流走。',
    ],
  },
  {
    article_id: 123,
    cat_id: 47,
    title: '木工吊顶怎么做不开裂',
    description: '龙骨间距、石膏板错缝和接缝处理，是吊顶不开裂的三个关键。',
    author: authors.zhou,
    add_time: '2026-02-04 10:50',
    pictures: [],
    body: [
      '主龙骨间距不大于1.2米，副龙骨间距30到40厘米；石膏板要错缝安装，板与板之间留3到5毫米的缝。',
      '接缝处先填嵌缝石膏，再贴防裂带，最后刮腻子，这样吊顶多年都不容易开裂。',
    ],
  },
  {
    article_id: 124,
    cat_id: 47,
    title: '软装搭配攻略：窗帘、地毯和抱枕怎么选色',
    description: '软装配色记住“六三一”比例，整体协调又有亮点。',
    author: authors.lin,
    add_time: '2026-01-22 16:00',
    pictures: ['article-软装配色-750x500', 'article-地毯-750x500'],
    body: [
      '软装配色可以按“六三一”的比例来：60%的主色（墙面、地面、大件家具），30%的辅助色（窗帘、地毯），10%的点缀色（抱枕、挂画、花器）。',
      'img:article-软装配色-750x500',
      '点缀色选一种就好，在两三处重复出现，空间会显得更有整体感。',
    ],
  },
  {
    article_id: 125,
    cat_id: 47,
    title: '装修预算表：每一笔钱花在哪里',
    description: '按硬装、定制、家具家电和软装四部分列预算，再留出一成应急资金。',
    author: authors.editor,
    add_time: '2026-01-08 09:00',
    pictures: ['article-预算表-750x500'],
    body: [
      '硬装约占50%到60%，定制柜和家具约占20%到25%，家电约占10%到15%，软装和灯具约占5%到10%。',
      'img:article-预算表-750x500',
      '另外留出10%作为应急资金，应对施工中的增项。',
    ],
  },

  // ---- 设计大师 (44): designer works ----
  {
    article_id: 146,
    cat_id: 44,
    title: '「光之居」：一套引入自然光的北向公寓',
    description: '北向的房子也能明亮通透。设计师用玻璃隔断和浅色材质，把有限的光引到每个角落。',
    author: '周沐阳工作室',
    add_time: '2026-03-02 10:00',
    pictures: ['work-光之居-750x500'],
    cover: 'work-光之居-340x420',
    video: 'work-tour.webm',
    link: 'https://design.example.com/works/light-home',
    body: ['这套公寓朝北，原本客厅白天也要开灯。设计师拆掉了书房的实墙，换成玻璃隔断，并把墙面、地面统一为浅色。', 'img:work-光之居-750x500'],
  },
  {
    article_id: 147,
    cat_id: 44,
    title: '「木与白」：原木风三居室',
    description: '整屋以白橡木与米白墙面为基调，收纳藏进墙里，留白给生活。',
    author: '林知夏设计',
    add_time: '2026-02-25 15:20',
    pictures: ['work-木与白-750x500'],
    cover: 'work-木与白-340x260',
    video: 'work-tour.webm',
    link: '',
    body: ['三居室的业主希望家里“看不到杂物”。设计师把柜子做进墙里，柜门与墙面齐平。', 'img:work-木与白-750x500'],
  },
  {
    article_id: 148,
    cat_id: 44,
    title: '「侘寂之家」：粗粝与温润的平衡',
    description: '微水泥墙面、老榆木家具和亚麻窗帘，安静而有温度。',
    author: '何一帆',
    add_time: '2026-02-18 09:40',
    pictures: ['work-侘寂之家-750x500'],
    cover: 'work-侘寂之家-340x480',
    video: '',
    link: 'https://design.example.com/works/wabi-home',
    body: ['作品详情见设计师的作品集页面。'],
  },
  {
    article_id: 149,
    cat_id: 44,
    title: '「小而全」：42平米单身公寓',
    description: '折叠床、滑轨餐桌和整面收纳墙，把一室户变成能工作、能会客的家。',
    author: '苏念',
    add_time: '2026-02-10 11:00',
    pictures: ['work-小而全-750x500', 'work-收纳墙-750x500'],
    cover: 'work-小而全-340x340',
    video: '',
    link: '',
    body: [
      '42平米的一室户，业主在家办公，也常有朋友来做客。',
      'img:work-小而全-750x500',
      '设计师做了一整面收纳墙，折叠床藏在其中；餐桌装在滑轨上，推出来能坐四个人，推回去就是工作台。',
      'img:work-收纳墙-750x500',
    ],
  },
  {
    article_id: 150,
    cat_id: 44,
    title: '「旧宅新生」：九十年代老房翻新',
    description: '保留老房的水磨石地面和木窗框，重做水电与防水，老房子焕发新生。',
    author: '陈设计',
    add_time: '2026-01-28 14:30',
    pictures: ['work-旧宅新生-750x500'],
    cover: 'work-旧宅新生-340x400',
    // the walk-through film was taken down: its address no longer answers
    video: 'old-house-walkthrough.webm',
    link: '',
    body: ['这套老房保留了原有的水磨石地面，重新做了水电和防水。', 'img:work-旧宅新生-750x500'],
  },
  {
    article_id: 151,
    cat_id: 44,
    title: '「山居」：郊外度假小屋',
    description: '大面积落地窗把山景引入室内，壁炉和木梁带来温暖的度假感。',
    author: '周沐阳工作室',
    add_time: '2026-01-15 10:10',
    pictures: ['work-山居-750x500'],
    cover: 'work-山居-340x300',
    video: 'work-tour.webm',
    link: '',
    body: ['度假小屋建在半山腰，客厅朝向山谷的一面全部做成落地窗。', 'img:work-山居-750x500'],
  },
  {
    article_id: 152,
    cat_id: 44,
    title: '「童趣」：会长大的儿童房',
    description: '可调节高度的书桌和模块化柜子，陪孩子从幼儿园到中学。',
    author: '林知夏设计',
    add_time: '2026-01-05 16:00',
    pictures: ['work-童趣-750x500'],
    cover: 'work-童趣-340x450',
    video: '',
    link: '',
    body: ['儿童房的家具都能随孩子长大而调整：书桌可升降，柜子是一格一格的模块，可以重新组合。', 'img:work-童趣-750x500'],
  },
]

/** The fixed files of the information tab on the picture host: banner slides and entry icons. */
export const infoFixedPictures: Record<string, string> = {
  '/data/information/information_01.jpg': 'banner-春季家居趋势-750x360',
  '/data/information/information_02.jpg': 'banner-装修全流程攻略-750x360',
  '/data/information/information_03.jpg': 'banner-光之居-750x360',
  '/data/information/information_04.jpg': 'banner-实木家具保养-750x360',
  '/data/information/information_05.jpg': 'banner-业主分享-750x360',
  '/data/information/1.png': 'icon-行业资讯-200x200',
  '/data/information/2.png': 'icon-设计大师-200x200',
  '/data/information/3.png': 'icon-业主专区-200x200',
  '/data/information/4.png': 'icon-家居保养-200x200',
  '/data/information/5.png': 'icon-装修攻略-200x200',
  '/data/information/6.png': 'icon-在线问答-200x200',
}
