/*
 * Builds the whole settings answer from the seed constants on each request, without reading the
 * database. The request's origin goes into the page and banner URLs, and the platform's hostile
 * switch decides whether one more outlet joins the list.
 */
import type { Hono } from 'hono';

import type { AppEnv, Platform } from '../app_env';
import { ok, type JsonObject } from '../envelope';
import { HOSTILE_OUTLET } from '../seed/hostile';
import * as seed from '../seed/settings';
import { imagePaths, pagePaths, requestOrigin } from '../urls';

function settingsJson(origin: string, hostile: boolean): JsonObject {
  // Spreading makes a new array, because pushing onto seed.OUTLETS would change the shared
  // constant and add the outlet again on each request.
  const outlets = hostile ? [...seed.OUTLETS, HOSTILE_OUTLET] : seed.OUTLETS;
  // Seed entries are copied into fresh objects, so a change to the answer's entries does not reach
  // the constants that later requests read.
  return {
    cities: seed.CITIES.map((city) => ({ ...city })),
    information: {
      privacyPolicyUrl: origin + pagePaths.privacyPolicy,
      publicOfferUrl: origin + pagePaths.publicOffer,
    },
    commonInfo: {
      appleAppId: seed.APPLE_APP_ID,
      about: seed.ABOUT_TEXT,
      deliveryRules: seed.DELIVERY_RULES,
    },
    orderSettings: { ...seed.ORDER_SETTINGS },
    contactsSettings: {
      contactPhone: seed.CONTACT_PHONE,
      contactPhones: seed.CONTACT_PHONES.map((phone) => ({ ...phone })),
      addresses: outlets.map((outlet) => ({ ...outlet })),
      contactEmail: seed.CONTACT_EMAIL,
      supportEmail: seed.SUPPORT_EMAIL,
      contactSite: origin + pagePaths.site,
      ...seed.SOCIAL_LINKS,
    },
    paymentSettings: { paymentTypes: seed.PAYMENT_TYPES.map((type) => ({ ...type })) },
    deliverySettings: { deliveryTypes: seed.DELIVERY_TYPES.map((type) => ({ ...type })) },
    slideshowItems: seed.BANNERS.map((banner) => ({
      slideshowItemId: banner.slideshowItemId,
      imageUrl: origin + imagePaths.banner(banner.slideshowItemId),
    })),
  };
}

export function registerSettings(app: Hono<AppEnv>, platform: Platform): void {
  app.get('/api/project/settings/get', (c) =>
    ok(c, settingsJson(requestOrigin(c.req.url), platform.hostile)),
  );
}
