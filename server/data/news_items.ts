/** Sample news of the municipality of Lindavar: category, title, lead paragraph, picture scene. */
export type Category = 'geral' | 'sports' | 'technology' | 'entertainment';

/** What a news item names as its category: the CMS's Slovak name, not the code in the address. */
export const CATEGORY_NAMES: Readonly<Record<Category, string>> = {
  geral: 'Obec',
  sports: 'Šport',
  technology: 'Technológie',
  entertainment: 'Kultúra',
};

/**
 * Shape that the entries of `NEWS_SEEDS` are checked against. It carries no id, date or address,
 * so code that needs to tell items apart or put them in time has to work that out from something
 * else, such as an item's place in the array. The interface is not exported: another module can
 * still name the type as `(typeof NEWS_SEEDS)[number]`. Like the other types here it vanishes at
 * run time, so `readonly` stops assignments in checked TypeScript but freezes nothing.
 */
interface NewsSeed {
  /**
   * Holds the code, not the Slovak name: an item stores 'geral', and looking that up in
   * `CATEGORY_NAMES` gives 'Obec'. Keeping only the code here means a displayed name can change in
   * that one table without touching the items.
   */
  readonly category: Category;
  /**
   * Plain text with Slovak letters. Those such as č or ľ take two bytes in UTF-8, so
   * `title.length` is not the byte length of the title.
   */
  readonly title: string;
  /**
   * One plain string without markup or line breaks, usually a couple of sentences long, so an
   * item's text can be far longer than its title.
   */
  readonly lead: string;
  /**
   * Chosen per item and independent of `category`: 'winter' goes with 'geral', 'sports' and
   * 'entertainment' items alike. Neither field can be worked out from the other.
   */
  readonly scene: SceneName;
  /**
   * The body the item is attributed to, as display text. The type is a bare `string`, so the
   * compiler would accept a misspelt name; using the constants below keeps the spelling the same
   * across items.
   */
  readonly origin: string;
}

/**
 * Closed set of scene names. An entry whose `scene` is not listed here fails type checking, so a
 * new scene has to be added to this union before an item can use it. The reverse is not checked: a
 * name may stand here with no item using it. Being a type, it leaves no list to loop over at run
 * time. Twelve names serve sixty items, so a scene recurs and cannot identify an item.
 */
export type SceneName =
  | 'village'
  | 'townhall'
  | 'school'
  | 'field'
  | 'gym'
  | 'tech'
  | 'stage'
  | 'forest'
  | 'winter'
  | 'market'
  | 'road'
  | 'library';

/**
 * These five constants have to stay above `NEWS_SEEDS`: its array literal reads them while the
 * module loads, and a `const` read before its own declaration has run throws a ReferenceError.
 * Changing one changes `origin` on every item that uses it. This one stands on both 'geral' and
 * 'technology' items.
 */
const OBEC = 'Obecný úrad Lindavar';
/**
 * Shared by items of three categories, 'geral', 'sports' and 'technology', so an origin does not
 * tell which category an item belongs to.
 */
const SKOLA = 'ZŠ Lindavar';
/**
 * Found on 'sports' items only, yet not on all of them: the school's floorball and chess items are
 * 'sports' with `SKOLA` as their origin.
 */
const TJ = 'TJ Družstevník Lindavar';
const KULTURA = 'Kultúrna komisia';
/**
 * Used for 'technology' items (e-books, the computer course, the online catalogue) as well as
 * 'entertainment' ones (the author's talk, the night in the library).
 */
const KNIZNICA = 'Obecná knižnica';

/**
 * Sixty items in a deliberate-looking mix where no two neighbours share a category. From the
 * thirteenth on they repeat 'geral', 'technology', 'entertainment', 'sports', so any four in a row
 * there cover all four categories; inserting or removing a single item shifts that pattern. In all
 * there are 16 'geral', 14 'technology', 15 'entertainment' and 15 'sports' items, and filtering
 * by category keeps their relative order. The second item, for example, has the code
 * 'entertainment', shown as 'Kultúra', the scene 'winter' and the origin 'Kultúrna komisia'.
 * Importers share this one array and its objects, so copy before sorting or altering. The
 * annotation also checks each literal: without it `category` would widen to `string`.
 */
export const NEWS_SEEDS: readonly NewsSeed[] = [
  {
    category: 'geral',
    scene: 'townhall',
    origin: OBEC,
    title: 'Obecné zastupiteľstvo schválilo rozpočet na rok 2027',
    lead: 'Poslanci na decembrovom zasadnutí jednomyseľne schválili rozpočet obce na budúci rok. Najviac peňazí pôjde na opravu miestnych komunikácií a na rekonštrukciu materskej školy.',
  },
  {
    category: 'entertainment',
    scene: 'winter',
    origin: KULTURA,
    title: 'Vianočné trhy na námestí otvoria v piatok',
    lead: 'Na námestí pred kostolom vyrastie dvanásť drevených stánkov s medovníkmi, varenými vínom a výrobkami miestnych remeselníkov. Trhy potrvajú do nedele.',
  },
  {
    category: 'sports',
    scene: 'gym',
    origin: TJ,
    title: 'Stolní tenisti uzavreli jeseň na druhom mieste',
    lead: 'Áčko stolných tenistov odohralo posledné jesenné kolo okresnej súťaže doma a po víťazstve 10:8 prezimuje na druhej priečke tabuľky.',
  },
  {
    category: 'geral',
    scene: 'winter',
    origin: OBEC,
    title: 'Zimná údržba ciest: kde odstavovať autá',
    lead: 'Obec pripomína vodičom, aby pri snežení neparkovali na úzkych uliciach Horná a Pod Hájom. Pluh sa tam inak nedostane a odhŕňanie sa zdrží pre celú dolnú časť obce.',
  },
  {
    category: 'technology',
    scene: 'tech',
    origin: OBEC,
    title: 'Obec spustila novú mobilnú aplikáciu',
    lead: 'Správy z obce, oznamy úradu a pozvánky na podujatia odteraz nájdete aj v mobilnej aplikácii. Pri každej novej správe vás upozorní notifikácia.',
  },
  {
    category: 'entertainment',
    scene: 'stage',
    origin: KULTURA,
    title: 'Folklórny súbor Lindavarčan oslávil tridsiatku',
    lead: 'Sála kultúrneho domu bola v sobotu večer plná do posledného miesta. Súbor si k výročiu pripravil pásmo piesní a tancov z nášho regiónu a pozval aj bývalých členov.',
  },
  {
    category: 'geral',
    scene: 'school',
    origin: SKOLA,
    title: 'Zápis do prvého ročníka bude v apríli',
    lead: 'Základná škola pozýva rodičov budúcich prvákov na zápis, ktorý sa uskutoční v prvý aprílový týždeň. Deti sa môžu tešiť na hravé úlohy s pani učiteľkami.',
  },
  {
    category: 'sports',
    scene: 'field',
    origin: TJ,
    title: 'Futbalisti Lindavaru prezimujú na čele tabuľky',
    lead: 'Po víťazstve 3:1 nad susednou Kamennou Porubou uzavreli futbalisti jesennú časť sezóny s náskokom štyroch bodov. Tréner chváli najmä obranu.',
  },
  {
    category: 'technology',
    scene: 'library',
    origin: KNIZNICA,
    title: 'Knižnica ponúka výpožičky elektronických kníh',
    lead: 'Čitatelia s platným preukazom si odteraz môžu požičať aj e-knihy. Stačí sa prihlásiť do online katalógu a knihu si stiahnuť do čítačky alebo telefónu.',
  },
  {
    category: 'geral',
    scene: 'road',
    origin: OBEC,
    title: 'Oprava mosta cez potok sa skončila skôr',
    lead: 'Most na Mlynskej ulici je opäť prejazdný. Stavebná firma dokončila práce o dva týždne pred termínom, a tak sa obchádzka cez poľnú cestu ruší.',
  },
  {
    category: 'entertainment',
    scene: 'stage',
    origin: KULTURA,
    title: 'Divadelníci pripravujú Gazdinu rolu',
    lead: 'Ochotnícky divadelný súbor skúša známu hru Jozefa Gregora Tajovského. Premiéra je naplánovaná na fašiangovú nedeľu v kultúrnom dome.',
  },
  {
    category: 'sports',
    scene: 'forest',
    origin: TJ,
    title: 'Lindavarská desiatka prilákala rekordný počet bežcov',
    lead: 'Na štart tradičného behu lesnými cestami okolo obce sa postavilo 214 pretekárov, najviac v histórii podujatia. Trať viedla aj popri studničke Pod Hájom.',
  },
  {
    category: 'geral',
    scene: 'village',
    origin: OBEC,
    title: 'Zber veľkoobjemového odpadu bude v sobotu',
    lead: 'Obyvatelia môžu starý nábytok, koberce a elektrospotrebiče priniesť na zberný dvor za obecným úradom. Kontajnery budú otvorené od ôsmej do štrnástej hodiny.',
  },
  {
    category: 'technology',
    scene: 'tech',
    origin: OBEC,
    title: 'Optický internet dorazí aj do Dolného konca',
    lead: 'Telekomunikačný operátor začal s pokládkou optického kábla v dolnej časti obce. Domácnosti sa budú môcť pripojiť ešte pred letom.',
  },
  {
    category: 'entertainment',
    scene: 'market',
    origin: KULTURA,
    title: 'Jarmok remesiel sa vracia na námestie',
    lead: 'Po dvojročnej prestávke sa na námestie vráti jarmok tradičných remesiel. Hrnčiari, kováči a čipkárky ukážu svoje umenie aj deťom.',
  },
  {
    category: 'sports',
    scene: 'gym',
    origin: SKOLA,
    title: 'Žiaci vybojovali bronz vo florbale',
    lead: 'Družstvo starších žiakov našej školy obsadilo na okresnom finále vo florbale tretie miesto. Porazilo aj favorizovanú mestskú školu.',
  },
  {
    category: 'geral',
    scene: 'townhall',
    origin: OBEC,
    title: 'Úradné hodiny počas sviatkov',
    lead: 'Obecný úrad bude medzi Vianocami a Novým rokom otvorený iba v pondelok a v stredu dopoludnia. Matrika bude v prípade úmrtia dostupná na telefóne.',
  },
  {
    category: 'technology',
    scene: 'school',
    origin: SKOLA,
    title: 'Škola otvorila novú učebňu robotiky',
    lead: 'Vďaka grantu z nadácie majú žiaci k dispozícii stavebnice robotov a 3D tlačiareň. Krúžok programovania sa už po prvom týždni naplnil.',
  },
  {
    category: 'entertainment',
    scene: 'library',
    origin: KNIZNICA,
    title: 'Beseda so spisovateľkou Evou Zelenou',
    lead: 'Obecná knižnica pozýva na stretnutie s autorkou obľúbených detských kníh. Po besede bude autogramiáda a malé občerstvenie.',
  },
  {
    category: 'sports',
    scene: 'field',
    origin: TJ,
    title: 'Dorastenci postúpili do vyššej súťaže',
    lead: 'Mladí futbalisti vyhrali okresnú súťaž dorastu a od jari budú hrať krajskú ligu. Klub hľadá dobrovoľníkov, ktorí pomôžu s dopravou na zápasy.',
  },
  {
    category: 'geral',
    scene: 'forest',
    origin: OBEC,
    title: 'Výsadba stromov pri cintoríne',
    lead: 'Dobrovoľníci vysadili v sobotu pri ceste k cintorínu štyridsať mladých líp. Obec ďakuje všetkým, ktorí priniesli rýle a dobrú náladu.',
  },
  {
    category: 'technology',
    scene: 'townhall',
    origin: OBEC,
    title: 'Dane a poplatky môžete platiť kartou',
    lead: 'V pokladni obecného úradu pribudol platobný terminál. Daň z nehnuteľnosti či poplatok za odpad tak už nemusíte nosiť v hotovosti.',
  },
  {
    category: 'entertainment',
    scene: 'stage',
    origin: KULTURA,
    title: 'Letné kino na futbalovom ihrisku',
    lead: 'Každý piatok v auguste sa po zotmení premieta na veľké plátno pri ihrisku. Vstup je dobrovoľný, deky a vankúše si prineste so sebou.',
  },
  {
    category: 'sports',
    scene: 'road',
    origin: TJ,
    title: 'Cyklistický výlet okolo Lindavarského potoka',
    lead: 'Klub turistov a cyklistov pozýva na nenáročný výlet s dĺžkou tridsať kilometrov. Štart je pri obecnom úrade, cieľ pri salaši na Lúkach.',
  },
  {
    category: 'geral',
    scene: 'school',
    origin: SKOLA,
    title: 'Materská škola hľadá posilu do kolektívu',
    lead: 'Materská škola prijme od februára učiteľku alebo učiteľa na plný úväzok. Životopisy prijíma riaditeľka osobne alebo e-mailom.',
  },
  {
    category: 'technology',
    scene: 'village',
    origin: OBEC,
    title: 'Verejné osvetlenie prechádza na LED',
    lead: 'Obec vymenila prvých šesťdesiat pouličných lámp za úsporné svietidlá. Spotreba elektriny na osvetlenie klesne podľa odhadov o polovicu.',
  },
  {
    category: 'entertainment',
    scene: 'market',
    origin: KULTURA,
    title: 'Hody v Lindavare: program na celý víkend',
    lead: 'Tohtoročné hody otvorí v sobotu popoludní sprievod krojovaných párov. Večer zahrá dychová hudba a v nedeľu bude slávnostná svätá omša.',
  },
  {
    category: 'sports',
    scene: 'gym',
    origin: TJ,
    title: 'Nový povrch v telocvični je hotový',
    lead: 'Školská telocvičňa dostala nový športový povrch a obložené steny. Hodiny telesnej výchovy aj tréningy oddielov sa vracajú do starých časov.',
  },
  {
    category: 'geral',
    scene: 'village',
    origin: OBEC,
    title: 'Sčítanie vtákov na obecných pozemkoch',
    lead: 'Ornitológovia pozývajú obyvateľov na zimné sčítanie vtáctva. Stačí hodinu pozorovať kŕmidlo a zapísať, koho ste videli.',
  },
  {
    category: 'technology',
    scene: 'library',
    origin: KNIZNICA,
    title: 'Kurz práce s počítačom pre seniorov',
    lead: 'Knižnica otvára ďalší beh obľúbeného kurzu. Seniori sa naučia písať e-maily, telefonovať cez internet a bezpečne nakupovať.',
  },
  {
    category: 'entertainment',
    scene: 'winter',
    origin: KULTURA,
    title: 'Mikuláš rozdával deťom balíčky',
    lead: 'Pred kultúrnym domom čakalo na Mikuláša, anjela a čerta vyše stovky detí. Za básničku či pesničku dostal každý sladký balíček.',
  },
  {
    category: 'sports',
    scene: 'field',
    origin: TJ,
    title: 'Turnaj starých pánov ovládli domáci',
    lead: 'Na tradičnom letnom turnaji hráčov nad štyridsať rokov zvíťazilo domáce mužstvo. Vo finále zdolalo kamarátov z Brezovej na pokutové kopy.',
  },
  {
    category: 'geral',
    scene: 'road',
    origin: OBEC,
    title: 'Uzávierka Hlavnej ulice pre kanalizáciu',
    lead: 'Od pondelka bude Hlavná ulica v úseku pri pošte uzavretá. Obchádzka vedie cez Školskú ulicu, autobusová zastávka sa dočasne presúva.',
  },
  {
    category: 'technology',
    scene: 'tech',
    origin: OBEC,
    title: 'Bezplatná Wi-Fi na námestí a pri škole',
    lead: 'Na námestí, pri škole a v kultúrnom dome funguje verejná bezdrôtová sieť. Pripojiť sa môže každý bez hesla, stačí potvrdiť podmienky.',
  },
  {
    category: 'entertainment',
    scene: 'stage',
    origin: KULTURA,
    title: 'Koncert mladých talentov v kostole',
    lead: 'Žiaci základnej umeleckej školy zahrajú skladby Bacha, Vivaldiho aj slovenských autorov. Výťažok z dobrovoľného vstupného pôjde na opravu organa.',
  },
  {
    category: 'sports',
    scene: 'forest',
    origin: TJ,
    title: 'Turisti vystúpili na Lindavarský vrch',
    lead: 'Na tradičný novoročný výstup sa vydalo vyše osemdesiat turistov. Na vrchole si pripili čajom a pozreli sa na obec zhora.',
  },
  {
    category: 'geral',
    scene: 'townhall',
    origin: OBEC,
    title: 'Starosta prijal jubilantov',
    lead: 'V obradnej sieni sa stretli obyvatelia, ktorí tento rok oslávili sedemdesiat a viac rokov. Starosta im poďakoval za prácu pre obec a odovzdal kvety.',
  },
  {
    category: 'technology',
    scene: 'school',
    origin: SKOLA,
    title: 'Žiaci uspeli v súťaži iBobor',
    lead: 'V informatickej súťaži iBobor získalo osem žiakov našej školy titul úspešný riešiteľ. Najlepšia bola siedmačka Lucia s plným počtom bodov.',
  },
  {
    category: 'entertainment',
    scene: 'library',
    origin: KNIZNICA,
    title: 'Noc s Andersenom v knižnici',
    lead: 'Tridsať detí prespalo v piatok v knižnici. Čítali rozprávky pri baterkách, hľadali poklad a ráno dostali pamätný diplom.',
  },
  {
    category: 'sports',
    scene: 'gym',
    origin: TJ,
    title: 'Volejbalistky otvorili sezónu víťazne',
    lead: 'Ženský volejbalový oddiel vstúpil do novej sezóny výhrou 3:0 nad Podhorím. Domáce fanúšičky vytvorili v hale skvelú atmosféru.',
  },
  {
    category: 'geral',
    scene: 'forest',
    origin: OBEC,
    title: 'Pozor na zvýšené riziko požiarov',
    lead: 'Pre dlhotrvajúce sucho platí v okrese zákaz zakladania ohňov v prírode. Zákaz sa týka aj opekania na vyhradených ohniskách.',
  },
  {
    category: 'technology',
    scene: 'village',
    origin: OBEC,
    title: 'Na streche školy pribudli solárne panely',
    lead: 'Fotovoltická elektráreň na streche základnej školy vyrobí tretinu elektriny, ktorú škola spotrebuje. Na displeji vo vestibule vidia žiaci aktuálny výkon.',
  },
  {
    category: 'entertainment',
    scene: 'market',
    origin: KULTURA,
    title: 'Gulášfest prilákal desať družstiev',
    lead: 'Na súťaži vo varení gulášu sa zišli partie priateľov, hasiči aj poľovníci. Porota ocenila najmä guláš z diviny od poľovníckeho združenia.',
  },
  {
    category: 'sports',
    scene: 'field',
    origin: TJ,
    title: 'Ihrisko dostane nové osvetlenie',
    lead: 'Futbalový štadión získa stožiare s osvetlením, vďaka ktorým sa budú môcť hrať aj večerné zápasy. Práce začnú po skončení jesennej sezóny.',
  },
  {
    category: 'geral',
    scene: 'village',
    origin: OBEC,
    title: 'Obec pripravuje nový územný plán',
    lead: 'Občania môžu do konca mesiaca posielať pripomienky k návrhu územného plánu. Dokument je vystavený na úrade aj na webovej stránke obce.',
  },
  {
    category: 'technology',
    scene: 'tech',
    origin: OBEC,
    title: 'Hlásenia obecného rozhlasu aj v SMS',
    lead: 'Kto sa zaregistruje na obecnom úrade, dostane hlásenia miestneho rozhlasu aj ako krátku správu do telefónu. Služba je bezplatná.',
  },
  {
    category: 'entertainment',
    scene: 'winter',
    origin: KULTURA,
    title: 'Fašiangový sprievod maškár',
    lead: 'Masky prešli obcou od kultúrneho domu až po dolný koniec. Zavŕšením bol tradičný pochovávanie basy a zábava s muzikou.',
  },
  {
    category: 'sports',
    scene: 'road',
    origin: TJ,
    title: 'Cyklochodník do susednej obce je otvorený',
    lead: 'Nový cyklochodník spája Lindavar s Brezovou po bezpečnej trase mimo hlavnej cesty. Meria takmer päť kilometrov a je osvetlený.',
  },
  {
    category: 'geral',
    scene: 'school',
    origin: SKOLA,
    title: 'Školská jedáleň varí z miestnych surovín',
    lead: 'Jedáleň pri základnej škole odoberá zeleninu a mlieko od farmárov z okolia. Deti si pochutnávajú najmä na zeleninových polievkach.',
  },
  {
    category: 'technology',
    scene: 'library',
    origin: KNIZNICA,
    title: 'Online katalóg knižnice je prístupný v mobile',
    lead: 'Katalóg obecnej knižnice má novú podobu prispôsobenú telefónom. Knihu si môžete rezervovať a knižnica vám dá vedieť, keď bude pripravená.',
  },
  {
    category: 'entertainment',
    scene: 'stage',
    origin: KULTURA,
    title: 'Dychovka Lindavarka vydala nové CD',
    lead: 'Na albume je štrnásť piesní, medzi nimi aj dve, ktoré zložil kapelník. Krst sa konal za účasti starostu a plnej sály.',
  },
  {
    category: 'sports',
    scene: 'gym',
    origin: SKOLA,
    title: 'Školský turnaj v šachu',
    lead: 'Do školského šachového turnaja sa prihlásilo dvadsaťšesť žiakov. Víťazom sa stal deviatak Marek, ktorý neprehral ani jednu partiu.',
  },
  {
    category: 'geral',
    scene: 'townhall',
    origin: OBEC,
    title: 'Voľby do orgánov samosprávy: kde voliť',
    lead: 'Volebná miestnosť bude ako vždy v zasadačke obecného úradu. Voliči, ktorí sa nemôžu dostaviť, môžu požiadať o prenosnú volebnú schránku.',
  },
  {
    category: 'technology',
    scene: 'road',
    origin: OBEC,
    title: 'Radar na Hlavnej ulici meria rýchlosť',
    lead: 'Na vjazde do obce pribudla tabuľa, ktorá vodičom ukazuje ich rýchlosť. Po mesiaci skúšobnej prevádzky obec vyhodnotí, či vodiči spomalili.',
  },
  {
    category: 'entertainment',
    scene: 'forest',
    origin: KULTURA,
    title: 'Rozprávkový les pre najmenších',
    lead: 'Na lesnom chodníku čakali na deti Červená čiapočka, vodník aj Janko Hraško. Za splnené úlohy dostali sladkú odmenu a diplom.',
  },
  {
    category: 'sports',
    scene: 'field',
    origin: TJ,
    title: 'Klub hľadá mladých futbalistov',
    lead: 'Prípravka TJ Lindavar prijíma chlapcov a dievčatá vo veku od šesť do desať rokov. Tréningy sú v utorok a vo štvrtok popoludní.',
  },
  {
    category: 'geral',
    scene: 'market',
    origin: OBEC,
    title: 'Farmársky trh bude každú prvú sobotu',
    lead: 'Na námestí sa každú prvú sobotu v mesiaci predstavia farmári z okolia. Ponúknu syry, med, pečivo aj sezónnu zeleninu.',
  },
  {
    category: 'technology',
    scene: 'school',
    origin: SKOLA,
    title: 'Rodičia uvidia známky v elektronickej žiackej knižke',
    lead: 'Škola prešla na elektronickú žiacku knižku. Rodičia dostanú prihlasovacie údaje od triednych učiteľov na najbližšom rodičovskom združení.',
  },
  {
    category: 'entertainment',
    scene: 'village',
    origin: KULTURA,
    title: 'Fotografická súťaž Môj Lindavar',
    lead: 'Kultúrna komisia vyhlasuje súťaž o najkrajšiu fotografiu obce. Víťazné snímky sa objavia v obecnom kalendári na budúci rok.',
  },
  {
    category: 'sports',
    scene: 'winter',
    origin: TJ,
    title: 'Klzisko pri škole je otvorené',
    lead: 'Hasiči vďaka mrazom pripravili prírodné klzisko na školskom dvore. Korčuľovať sa dá denne do dvadsiatej hodiny, večer je osvetlené.',
  },
];
