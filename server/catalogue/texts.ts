// Editorial texts of the sample catalogue in the app's languages. English is the unsuffixed
// value; the others go into "<field>_<locale>" fields.

export const LOCALES = ['fr', 'es', 'de', 'it'] as const;
/**
 * Derived from the list above, which `as const` keeps as literal values. Adding a language there
 * makes the compiler reject every text in this file that lacks it, so a translation can't be
 * forgotten.
 */
export type Locale = (typeof LOCALES)[number];

/**
 * English is spelled out apart because LOCALES leaves it out: a loop over LOCALES visits just the
 * translations, the ones that need a suffixed field. All five texts are required, so no reader
 * needs a fallback language.
 */
export type Localized = { en: string } & Record<Locale, string>;

/** Fills "{name}" placeholders in every language. */
export function fill(text: Localized, values: Record<string, string>): Localized {
  // A name missing from `values` leaves its placeholder in the text, braces included, while an
  // empty string does replace it, because `??` only skips null and undefined. With { brand: 'Acme'
  // }, 'The {brand} week' becomes 'The Acme week'. Using a function as the replacement keeps a `$`
  // in a value literal, and a placeholder inside an inserted value is not expanded again.
  const replace = (value: string) =>
    value.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
  // Builds a new object, so the shared templates below stay unfilled and can be used again with
  // other values. The same values serve all five languages; whatever has to differ by language
  // belongs in the template.
  return {
    en: replace(text.en),
    fr: replace(text.fr),
    es: replace(text.es),
    de: replace(text.de),
    it: replace(text.it),
  };
}

/**
 * Complete sentences without placeholders, usable without `fill`. Both the small and the narrow
 * entry advise half a size up, so the advice alone does not tell which fit is meant.
 */
export const SIZING_RECOS: Localized[] = [
  {
    en: 'True to size.',
    fr: 'Taille normalement.',
    es: 'Talla fiel.',
    de: 'Fällt normal aus.',
    it: 'Veste regolare.',
  },
  {
    en: 'Runs small: take half a size up.',
    fr: 'Taille petit : prenez une demi-pointure au-dessus.',
    es: 'Talla pequeña: elige media talla más.',
    de: 'Fällt klein aus: eine halbe Größe größer nehmen.',
    it: 'Veste piccola: prendi mezza taglia in più.',
  },
  {
    en: 'Runs large: take half a size down.',
    fr: 'Taille grand : prenez une demi-pointure en dessous.',
    es: 'Talla grande: elige media talla menos.',
    de: 'Fällt groß aus: eine halbe Größe kleiner nehmen.',
    it: 'Veste grande: prendi mezza taglia in meno.',
  },
  {
    en: 'Narrow fit: wide feet should go half a size up.',
    fr: 'Chaussant étroit : pieds larges, prenez une demi-pointure au-dessus.',
    es: 'Horma estrecha: con pie ancho, media talla más.',
    de: 'Schmale Passform: bei breiten Füßen eine halbe Größe größer.',
    it: 'Calzata stretta: con piede largo mezza taglia in più.',
  },
];

/**
 * No caption here names a release or a brand, so each one can stand beside any product without
 * being filled. A placeholder added to one of them would show up as raw braces wherever the text
 * is used directly.
 */
export const STORY_CAPTIONS: Localized[] = [
  {
    en: 'Drop of the week',
    fr: 'La sortie de la semaine',
    es: 'El lanzamiento de la semana',
    de: 'Release der Woche',
    it: "L'uscita della settimana",
  },
  {
    en: 'Back in stock',
    fr: 'De retour en stock',
    es: 'De nuevo en stock',
    de: 'Wieder auf Lager',
    it: 'Di nuovo disponibile',
  },
  {
    en: 'Raffles are open',
    fr: 'Les raffles sont ouvertes',
    es: 'Los sorteos están abiertos',
    de: 'Die Raffles sind offen',
    it: 'Le raffle sono aperte',
  },
  {
    en: 'Our pick for the summer',
    fr: "Notre choix pour l'été",
    es: 'Nuestra elección para el verano',
    de: 'Unsere Wahl für den Sommer',
    it: "La nostra scelta per l'estate",
  },
  {
    en: 'The grail is back',
    fr: 'Le graal est de retour',
    es: 'El grial ha vuelto',
    de: 'Der Gral ist zurück',
    it: 'Il graal è tornato',
  },
  {
    en: 'Everyday classic',
    fr: 'Le classique de tous les jours',
    es: 'Clásico de cada día',
    de: 'Klassiker für jeden Tag',
    it: 'Il classico di ogni giorno',
  },
  {
    en: 'Fresh colourway',
    fr: 'Nouveau coloris',
    es: 'Nueva combinación',
    de: 'Neue Farbgebung',
    it: 'Nuova colorazione',
  },
  {
    en: 'Last sizes left',
    fr: 'Dernières tailles',
    es: 'Últimas tallas',
    de: 'Letzte Größen',
    it: 'Ultime taglie',
  },
];

/**
 * Only the first title has a placeholder; for the others `fill` returns equal text, so all can go
 * through the same call. In German the closing brace ends the name before the hyphen, so 'Acme'
 * gives 'Die Acme-Woche'.
 */
export const FEATURED_TITLES: Localized[] = [
  {
    en: 'The {brand} week',
    fr: 'La semaine {brand}',
    es: 'La semana {brand}',
    de: 'Die {brand}-Woche',
    it: 'La settimana {brand}',
  },
  {
    en: 'Five pairs for spring',
    fr: 'Cinq paires pour le printemps',
    es: 'Cinco pares para la primavera',
    de: 'Fünf Paare für den Frühling',
    it: 'Cinque paia per la primavera',
  },
  {
    en: 'Inside the raffle season',
    fr: 'Au cœur de la saison des raffles',
    es: 'Dentro de la temporada de sorteos',
    de: 'Mitten in der Raffle-Saison',
    it: 'Dentro la stagione delle raffle',
  },
  {
    en: 'Runners are the new lifestyle',
    fr: 'Le running devient lifestyle',
    es: 'Las runners son el nuevo lifestyle',
    de: 'Runner sind der neue Lifestyle',
    it: 'Le runner sono il nuovo lifestyle',
  },
];

/**
 * The article is part of the template and differs by language: feminine 'la' in French, Spanish
 * and Italian, masculine 'den' in German. The value for {release} should therefore be the bare
 * name, or the sentence ends up with two articles. The other two captions take no values.
 */
export const FEATURED_CAPTIONS: Localized[] = [
  {
    en: 'Discover {release}',
    fr: 'Découvrez la {release}',
    es: 'Descubre la {release}',
    de: 'Entdecke den {release}',
    it: 'Scopri la {release}',
  },
  {
    en: 'Where to cop it',
    fr: 'Où la trouver',
    es: 'Dónde conseguirla',
    de: 'Wo du ihn bekommst',
    it: 'Dove trovarla',
  },
  {
    en: 'Our full selection',
    fr: 'Toute notre sélection',
    es: 'Toda nuestra selección',
    de: 'Unsere ganze Auswahl',
    it: 'Tutta la nostra selezione',
  },
];

/**
 * Link labels that name no product and need no values. The first one speaks of buying and the
 * second of browsing, so they are not interchangeable in meaning even though they share a list.
 */
export const ANCHORS: Localized[] = [
  { en: 'Shop now', fr: 'Acheter', es: 'Comprar', de: 'Jetzt kaufen', it: 'Acquista' },
  {
    en: 'See the selection',
    fr: 'Voir la sélection',
    es: 'Ver la selección',
    de: 'Zur Auswahl',
    it: 'Vedi la selezione',
  },
];

/**
 * Headline and description sit in one object because they only make sense together: '-20%' belongs
 * to the running range and its code, '2 for 1' to socks and laces. Choosing them separately would
 * mix up offers. Percentages are written per language, with a space before the sign in French,
 * Spanish and German and none in English and Italian, so a changed discount has to be edited in
 * all five.
 */
export const OFFERS: { headline: Localized; description: Localized }[] = [
  {
    headline: { en: '-20%', fr: '-20 %', es: '-20 %', de: '-20 %', it: '-20%' },
    description: {
      en: 'on the whole running range with the code SOLE20',
      fr: 'sur tout le running avec le code SOLE20',
      es: 'en todo el running con el código SOLE20',
      de: 'auf das ganze Running-Sortiment mit dem Code SOLE20',
      it: 'su tutto il running con il codice SOLE20',
    },
  },
  {
    headline: {
      en: 'Free shipping',
      fr: 'Livraison offerte',
      es: 'Envío gratis',
      de: 'Gratis Versand',
      it: 'Spedizione gratuita',
    },
    description: {
      en: 'from 50 € of purchase',
      fr: "dès 50 € d'achat",
      es: 'a partir de 50 € de compra',
      de: 'ab 50 € Einkaufswert',
      it: 'a partire da 50 € di acquisto',
    },
  },
  {
    headline: { en: '-15%', fr: '-15 %', es: '-15 %', de: '-15 %', it: '-15%' },
    description: {
      en: 'on your first order',
      fr: 'sur votre première commande',
      es: 'en tu primer pedido',
      de: 'auf deine erste Bestellung',
      it: 'sul tuo primo ordine',
    },
  },
  {
    headline: {
      en: 'Up to -40%',
      fr: "Jusqu'à -40 %",
      es: 'Hasta -40 %',
      de: 'Bis zu -40 %',
      it: 'Fino al -40%',
    },
    description: {
      en: 'mid-season sale on selected pairs',
      fr: 'soldes de mi-saison sur une sélection de paires',
      es: 'rebajas de media temporada en pares seleccionados',
      de: 'Mid-Season-Sale auf ausgewählte Paare',
      it: 'saldi di metà stagione su paia selezionate',
    },
  },
  {
    headline: { en: '2 for 1', fr: '2 pour 1', es: '2 por 1', de: '2 für 1', it: '2 per 1' },
    description: {
      en: 'on socks and laces',
      fr: 'sur les chaussettes et les lacets',
      es: 'en calcetines y cordones',
      de: 'auf Socken und Schnürsenkel',
      it: 'su calze e lacci',
    },
  },
  {
    headline: { en: '-10%', fr: '-10 %', es: '-10 %', de: '-10 %', it: '-10%' },
    description: {
      en: 'for students, all year long',
      fr: "pour les étudiants, toute l'année",
      es: 'para estudiantes, todo el año',
      de: 'für Studierende, das ganze Jahr',
      it: "per gli studenti, tutto l'anno",
    },
  },
];

/**
 * Only the first caption names the {release}. The second and third speak of signing up and of the
 * draw without saying for which pair, so on their own they rely on their surroundings to tell the
 * reader.
 */
export const CONTEST_CAPTIONS: Localized[] = [
  {
    en: 'Win a pair of {release}',
    fr: 'Gagnez une paire de {release}',
    es: 'Gana un par de {release}',
    de: 'Gewinne ein Paar {release}',
    it: 'Vinci un paio di {release}',
  },
  {
    en: 'Pick your size and sign up',
    fr: 'Choisissez votre taille et inscrivez-vous',
    es: 'Elige tu talla y apúntate',
    de: 'Wähle deine Größe und melde dich an',
    it: 'Scegli la tua taglia e iscriviti',
  },
  {
    en: 'The winner is drawn at the drop',
    fr: 'Le gagnant est tiré au sort le jour de la sortie',
    es: 'El ganador se sortea el día del lanzamiento',
    de: 'Der Gewinner wird zum Release gezogen',
    it: "Il vincitore viene estratto il giorno dell'uscita",
  },
];

/**
 * The titles need different values: the first two use {release}, the third {brand} and the fourth
 * {model}. Code that may pick any of them has to pass all three, since a missing one would leave,
 * for example, '{model}' readable in the title. Unused values do no harm.
 */
export const NEWS_TITLES: Localized[] = [
  {
    en: '{release}: everything you need to know',
    fr: '{release} : tout ce qu’il faut savoir',
    es: '{release}: todo lo que hay que saber',
    de: '{release}: alles, was du wissen musst',
    it: '{release}: tutto quello che devi sapere',
  },
  {
    en: 'First look at the {release}',
    fr: 'Premier aperçu de la {release}',
    es: 'Primer vistazo a la {release}',
    de: 'Erster Blick auf den {release}',
    it: 'Primo sguardo alla {release}',
  },
  {
    en: 'How {brand} took over the street',
    fr: 'Comment {brand} a conquis la rue',
    es: 'Cómo {brand} conquistó la calle',
    de: 'Wie {brand} die Straße erobert hat',
    it: 'Come {brand} ha conquistato la strada',
  },
  {
    en: 'The history of the {model}',
    fr: "L'histoire de la {model}",
    es: 'La historia de la {model}',
    de: 'Die Geschichte des {model}',
    it: 'La storia della {model}',
  },
];

/**
 * HTML bodies with different needs: the first uses {release}, {colorway}, {price} and {link}, the
 * second {brand}, {model}, {picture}, {release} and {link}, so a caller that may pick either
 * passes all seven. The euro sign is in the template, so the price is a bare amount given as text:
 * '120' yields 'Retail price: 120 €.' The curly apostrophes in French and Italian keep the
 * single-quoted strings intact while the attributes use double quotes.
 */
export const NEWS_BODIES: Localized[] = [
  {
    en: '<h3>A new chapter</h3><p>The <strong>{release}</strong> lands with a <em>{colorway}</em> colourway. Retail price: {price} €.</p><p>Read more on <a href="{link}">the release page</a>.</p>',
    fr: '<h3>Un nouveau chapitre</h3><p>La <strong>{release}</strong> arrive dans un coloris <em>{colorway}</em>. Prix : {price} €.</p><p>Plus d’infos sur <a href="{link}">la page de la sortie</a>.</p>',
    es: '<h3>Un nuevo capítulo</h3><p>La <strong>{release}</strong> llega en la combinación <em>{colorway}</em>. Precio: {price} €.</p><p>Más en <a href="{link}">la página del lanzamiento</a>.</p>',
    de: '<h3>Ein neues Kapitel</h3><p>Der <strong>{release}</strong> kommt in <em>{colorway}</em>. Preis: {price} €.</p><p>Mehr auf <a href="{link}">der Release-Seite</a>.</p>',
    it: '<h3>Un nuovo capitolo</h3><p>La <strong>{release}</strong> arriva nella colorazione <em>{colorway}</em>. Prezzo: {price} €.</p><p>Di più sulla <a href="{link}">pagina dell’uscita</a>.</p>',
  },
  {
    en: '<h3>In detail</h3><p>The {brand} {model} up close.</p><img src="{picture}" alt="{release}"/><p>Every angle of the <strong>{release}</strong> on <a href="{link}">its page</a>.</p>',
    fr: '<h3>En détail</h3><p>La {brand} {model} de près.</p><img src="{picture}" alt="{release}"/><p>Tous les angles de la <strong>{release}</strong> sur <a href="{link}">sa page</a>.</p>',
    es: '<h3>En detalle</h3><p>La {brand} {model} de cerca.</p><img src="{picture}" alt="{release}"/><p>Todos los ángulos de la <strong>{release}</strong> en <a href="{link}">su página</a>.</p>',
    de: '<h3>Im Detail</h3><p>Der {brand} {model} aus der Nähe.</p><img src="{picture}" alt="{release}"/><p>Alle Ansichten des <strong>{release}</strong> auf <a href="{link}">seiner Seite</a>.</p>',
    it: '<h3>Nel dettaglio</h3><p>La {brand} {model} da vicino.</p><img src="{picture}" alt="{release}"/><p>Ogni angolo della <strong>{release}</strong> sulla <a href="{link}">sua pagina</a>.</p>',
  },
];

/**
 * A single text instead of a list, so there is nothing to choose from and no index to apply. It
 * speaks of one pair, which suits an article about a given release better than one about a whole
 * brand.
 */
export const NEWS_CTAS: Localized = {
  en: 'Shop the pair',
  fr: 'Acheter la paire',
  es: 'Comprar el par',
  de: 'Paar kaufen',
  it: 'Acquista il paio',
};

/**
 * Also a single text without placeholders, so the label reads the same for every article and can
 * be used without `fill`.
 */
export const NEWS_VIEW_MORE: Localized = {
  en: 'Read the article',
  fr: "Lire l'article",
  es: 'Leer el artículo',
  de: 'Artikel lesen',
  it: "Leggi l'articolo",
};

/**
 * The first three need {release} and the last one needs nothing. As in the captions above, the
 * article before the name is in the template where the grammar asks for it, while the restock text
 * sets the bare name after a colon. The first text says 'tomorrow', so it is only true when shown
 * the day before a release.
 */
export const NOTIFICATION_TEXTS: Localized[] = [
  {
    en: '{release} drops tomorrow',
    fr: 'La {release} sort demain',
    es: 'La {release} sale mañana',
    de: 'Der {release} erscheint morgen',
    it: 'La {release} esce domani',
  },
  {
    en: 'Restock: {release}',
    fr: 'Restock : {release}',
    es: 'Reposición: {release}',
    de: 'Restock: {release}',
    it: 'Restock: {release}',
  },
  {
    en: 'Raffle open for the {release}',
    fr: 'Raffle ouverte pour la {release}',
    es: 'Sorteo abierto para la {release}',
    de: 'Raffle offen für den {release}',
    it: 'Raffle aperta per la {release}',
  },
  {
    en: 'New offer in the shop',
    fr: 'Nouvelle offre dans la boutique',
    es: 'Nueva oferta en la tienda',
    de: 'Neues Angebot im Shop',
    it: 'Nuova offerta nel negozio',
  },
];

/**
 * The first body takes no values, the second takes {link}, and the third takes {link} and
 * {release}. Code that displays them meets both shapes, a paragraph element and bare inline
 * content, and can't count on a <p> being there. The texts are not tied by position to the titles
 * above: the third speaks of a release being back, which fits the restock title, the second entry
 * there.
 */
export const NOTIFICATION_BODIES: Localized[] = [
  {
    en: '<p>Set your reminder and check the <strong>cop places</strong>.</p>',
    fr: '<p>Activez votre rappel et consultez les <strong>points de vente</strong>.</p>',
    es: '<p>Activa tu recordatorio y mira los <strong>puntos de venta</strong>.</p>',
    de: '<p>Stell deine Erinnerung ein und sieh dir die <strong>Shops</strong> an.</p>',
    it: '<p>Attiva il promemoria e guarda i <strong>negozi</strong>.</p>',
  },
  {
    en: '<p>Sizes are going fast, <a href="{link}">have a look</a>.</p>',
    fr: '<p>Les tailles partent vite, <a href="{link}">jetez un œil</a>.</p>',
    es: '<p>Las tallas vuelan, <a href="{link}">échale un vistazo</a>.</p>',
    de: '<p>Die Größen gehen schnell weg, <a href="{link}">schau rein</a>.</p>',
    it: '<p>Le taglie vanno a ruba, <a href="{link}">dai un’occhiata</a>.</p>',
  },
  // Text and inline tags only, without an enclosing block.
  {
    en: 'The <strong>{release}</strong> is back, <a href="{link}">see the sizes</a>.',
    fr: 'La <strong>{release}</strong> est de retour, <a href="{link}">voir les tailles</a>.',
    es: 'La <strong>{release}</strong> ha vuelto, <a href="{link}">ver las tallas</a>.',
    de: 'Der <strong>{release}</strong> ist zurück, <a href="{link}">Größen ansehen</a>.',
    it: 'La <strong>{release}</strong> è tornata, <a href="{link}">vedi le taglie</a>.',
  },
];
