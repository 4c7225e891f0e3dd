/**
 * The argument maps the exchange checkouts open the failure page with, as JSON: an exchange
 * request paid in cash ("exchange_flow") and an exchange order for another product
 * ("exchange_flow_different"). Their lines carry both prices, so a test sees which one shows.
 */

const exchangeCheckoutResponse = {
  code: 200,
  data: {
    bag_details: {
      title: "(2 Items)",
      entities: [
        {
          customer_product_short_id: "VLM-KU-001",
          customer_sku_short_id: "VLM-KU-001-L",
          product_name: "Indigo Dabu Print Kurta",
          product_image: "/assets-demo/art/product/kurta-indigo-dabu.webp",
          quantity_in_bag: 1,
          selling_price_per_unit_display_string: "₹1,299",
          selling_price_per_unit: 1299,
          effective_price: "999",
          effective_price_display_string: "₹999",
          size: "L",
          product_customisation: [],
        },
        {
          customer_product_short_id: "VLM-DU-001",
          product_name: "Ivory Chanderi Dupatta",
          product_image: "/assets-demo/art/product/dupatta-ivory.webp",
          quantity_in_bag: null,
          size: "",
        },
      ],
    },
    bottom_strip: { total_label: "To pay", total_amount: 200, total_amount_display_string: "₹200" },
  },
};

export const EXCHANGE_REQUEST_ARGS = {
  placed_order_id: "VLM-EX-00001",
  place_order_response: {
    code: 200,
    data: { order_status: "failure", status_widget: { text: "<p>Exchange not placed</p>" } },
  },
  previousScreenSource: "exchange_checkout",
  paymentMode: "cod",
  payment_response: null,
  exchange_checkout_response: exchangeCheckoutResponse,
  coming_from: "exchange_flow",
};

export const EXCHANGE_ORDER_ARGS = {
  ...EXCHANGE_REQUEST_ARGS,
  coming_from: "exchange_flow_different",
};
