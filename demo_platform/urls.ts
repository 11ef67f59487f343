/** Pictures and pages are addressed through the host the client used, so any port works. */
export function requestOrigin(url: string): string {
  return new URL(url).origin;
}

export const imagePaths = {
  product: (id: number) => `/images/product/${id}.svg`,
  productPhoto: (id: number, n: number) => `/images/product/${id}/${n}.svg`,
  category: (id: number) => `/images/category/${id}.svg`,
  banner: (id: number) => `/images/banner/${id}.svg`,
  post: (id: number) => `/images/news/${id}.svg`,
};

export const pagePaths = {
  privacyPolicy: '/pages/privacy-policy',
  publicOffer: '/pages/public-offer',
  site: '/pages/about',
};
