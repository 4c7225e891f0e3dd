/** The names of the app's routes. */
export const Routes = {
  main: "/",
  home: "/home",
  productDetail: "/product-detail",
  collection: "/collection",
  bag: "/bag",
  login: "/login",
} as const;
