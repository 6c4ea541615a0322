import { registerRoutes } from '../api';
import { ok } from '../replies';

/** The advert slides of each page that shows adverts, as pictures under /media/adverts/. */
const ADVERTS: Record<string, string[]> = {
  home: ['genealogy-1.svg', 'genealogy-2.svg', 'genealogy-3.svg'],
  index: ['home-1.svg', 'home-2.svg', 'genealogy-1.svg'],
  hall: ['hall-1.svg', 'home-2.svg'],
};

// The add routes.
registerRoutes({
  /** Advert slides: `w` = "home" (genealogy tab), "index" (home tab) or "hall" (culture page). */
  'add.load': (request) => {
    const pictures = ADVERTS[request.fields.get('w')] ?? [];
    return ok(pictures.map((name, i) => ({ id: i + 1, thumb: `${request.origin}/media/adverts/${name}` })));
  },
});
