import type { Category } from './news_items';

/** Further paragraphs by category; each item takes two, so every text reads as a short article. */
export const PARAGRAPHS: Readonly<Record<Category, readonly string[]>> = {
  geral: [
    'Podrobnosti nájdete na úradnej tabuli pred obecným úradom a na webovej stránke obce. S otázkami sa môžete obrátiť aj priamo na pracovníkov úradu počas úradných hodín.',
    'Starosta obce ďakuje všetkým obyvateľom za trpezlivosť a ústretovosť. Pripomienky a návrhy môžete odovzdať osobne na úrade alebo ich poslať e-mailom.',
    'O ďalšom postupe bude obec informovať prostredníctvom miestneho rozhlasu, v mobilnej aplikácii a v najbližšom čísle obecných novín Lindavarský hlas.',
    'Obec zároveň prosí obyvateľov, aby informáciu odovzdali aj susedom, ktorí nepoužívajú internet, najmä starším spoluobčanom.',
  ],
  sports: [
    'Klub ďakuje všetkým fanúšikom za podporu počas celej sezóny a pozýva ich aj na ďalšie podujatia. Aktuálne výsledky a rozpis zápasov sú na vývesnej tabuli pri ihrisku.',
    'Tréneri zdôrazňujú, že úspech je výsledkom poctivej práce na tréningoch a dobrej partie v kabíne. Poďakovanie patrí aj sponzorom a obci za podporu mládeže.',
    'Na budúci rok plánuje oddiel rozšíriť tréningové skupiny a zapojiť viac detí. Záujemcovia sa môžu prihlásiť u vedúceho oddielu alebo priamo na tréningu.',
    'Občerstvenie počas podujatia zabezpečili členovia klubu a ich rodiny. Výťažok z predaja poputuje na nákup nových dresov pre žiacke družstvá.',
  ],
  technology: [
    'Projekt bol financovaný z rozpočtu obce a z prostriedkov, ktoré obec získala v rámci výzvy na podporu digitalizácie samospráv.',
    'Ak si s novou službou neviete rady, pracovníci obecného úradu vám radi pomôžu. Stačí prísť počas úradných hodín alebo zavolať.',
    'Obec plánuje v modernizácii pokračovať aj v ďalších rokoch. Medzi pripravované projekty patrí elektronická úradná tabuľa a online rezervácia sály kultúrneho domu.',
    'Prvé skúsenosti používateľov sú veľmi dobré. Obec privíta každý podnet, ktorý pomôže službu ďalej zlepšiť.',
  ],
  entertainment: [
    'Organizátori ďakujú všetkým účinkujúcim, dobrovoľníkom a sponzorom, bez ktorých by sa podujatie nemohlo uskutočniť. Fotografie nájdete vo fotogalérii na stránke obce.',
    'Vstupenky je možné zakúpiť v predpredaji na obecnom úrade alebo priamo na mieste pred začiatkom podujatia. Deti do pätnásť rokov majú vstup zdarma.',
    'Kultúrna komisia už teraz pripravuje ďalšie podujatia. Ak máte nápad, čo by v obci nemalo chýbať, dajte nám vedieť.',
    'Podujatie sa uskutoční za každého počasia. V prípade dažďa sa program presunie do veľkej sály kultúrneho domu.',
  ],
};
