// Records as the platform API server sends them, with its own field names.
// Switches are integers and count as on only when equal to 1 (see isSwitchOn).

export type Id = number;

/** Every key of the business's flat record of colours and switches. */
export const APP_SETTINGS_KEYS = [
  'app_enabled',
  'app_status',
  'app_version',
  'products_enabled',
  'wait_list_enabled',
  'theme_type',
  'home_background',
  'home_card_background',
  'home_card_date',
  'home_card_format',
  'home_card_title',
  'home_main_card_background',
  'home_main_card_logo_width',
  'home_main_card_margin',
  'home_main_card_status_text',
  'menu_active_background',
  'menu_active_text',
  'menu_background',
  'menu_header_background',
  'menu_header_logo_width',
  'menu_service_icon_family',
  'menu_service_icon_name',
  'menu_service_icon_size',
  'menu_text',
  'header_background',
  'header_icon',
  'header_icon_back',
  'header_icon_back_transparent',
  'header_service_icon_family',
  'header_service_icon_name',
  'header_service_icon_size',
  'header_title',
  'header_title_transparent',
  'contact_background',
  'contact_call',
  'contact_call_enabled',
  'contact_email',
  'contact_email_enabled',
  'contact_sms',
  'contact_sms_enabled',
  'contact_title',
  'notification_background',
  'notification_important_item_background',
  'notification_important_item_date',
  'notification_important_item_text',
  'notification_item_background',
  'notification_item_date',
  'notification_item_text',
  'notification_title',
  'business_location_picker_body_background',
  'business_location_picker_header_background',
  'business_location_picker_header_text',
  'email_verification_button',
  'email_verification_button_text',
  'staff_background',
  'staff_card_background',
  'staff_card_name',
  'staff_card_title',
  'staff_profile_background',
  'staff_profile_card_background',
  'staff_profile_card_button',
  'staff_profile_card_button_text',
  'staff_profile_card_text',
  'staff_profile_gradient_end',
  'staff_profile_gradient_start',
  'staff_profile_title',
  'services_background',
  'services_card_description',
  'services_card_icon_family',
  'services_card_icon_name',
  'services_card_icon_size',
  'services_card_text',
  'service_profile_background',
  'service_profile_card_background',
  'service_profile_card_button',
  'service_profile_card_button_text',
  'service_profile_card_text',
  'service_profile_gradient_end',
  'service_profile_gradient_start',
  'service_profile_title',
  'product_background',
  'product_card_background',
  'product_card_in_stock',
  'product_card_name',
  'product_card_out_of_stock',
  'product_card_price',
  'product_profile_background',
  'product_profile_card_background',
  'product_profile_card_in_stock',
  'product_profile_card_labels',
  'product_profile_card_out_of_stock',
  'product_profile_card_price',
  'product_profile_card_subtitle',
  'product_profile_card_text',
  'product_profile_card_title',
  'product_profile_card_volume',
  'product_profile_gradient_end',
  'product_profile_gradient_start',
  'courses_background',
  'courses_card_background',
  'courses_card_description',
  'courses_card_title',
  'course_body_background',
  'course_body_border',
  'course_body_text',
  'course_body_title',
  'course_footer_background',
  'course_footer_button',
  'course_footer_button_text',
  'course_tab_background',
  'course_tab_text',
  'book_background',
  'book_footer_back_button',
  'book_footer_back_button_text',
  'book_footer_background',
  'book_footer_cart_button',
  'book_footer_cart_button_text',
  'book_footer_next_button',
  'book_footer_next_button_text',
  'book_page_location_card_address',
  'book_page_location_card_background',
  'book_page_location_card_name',
  'book_page_one_card_background',
  'book_page_one_card_service_detail_background',
  'book_page_one_card_service_detail_text',
  'book_page_one_card_service_text',
  'book_page_one_card_staff_background',
  'book_page_one_card_staff_text',
  'book_page_one_category_background',
  'book_page_one_category_text',
  'book_page_two_calendar_arrow',
  'book_page_two_calendar_background',
  'book_page_two_calendar_day',
  'book_page_two_calendar_disabled',
  'book_page_two_calendar_month',
  'book_page_two_calendar_selected_background',
  'book_page_two_calendar_selected_text',
  'book_page_two_time_background',
  'book_page_two_time_text',
  'book_page_three_book_button_background',
  'book_page_three_book_button_text',
  'bookings_background',
  'bookings_background_text',
  'bookings_header',
  'bookings_header_active_text',
  'bookings_header_text',
  'wait_list_background',
  'wait_list_button',
  'wait_list_button_text',
  'wait_list_empty_text',
  'wait_list_header_background',
  'wait_list_header_text',
  'wait_list_help_background',
  'wait_list_help_text',
  'wait_list_add_background',
  'wait_list_add_button',
  'wait_list_add_button_text',
  'wait_list_add_input_border',
  'wait_list_add_input_label',
  'wait_list_add_input_text',
  'settings_account_background',
  'settings_account_border',
  'settings_account_text',
  'settings_background',
  'settings_card_background',
  'settings_card_label',
  'settings_card_text',
  'account_background',
  'account_button',
  'account_button_text',
  'account_input',
  'account_input_text',
  'payment_method_background',
  'payment_method_card_background',
  'payment_method_card_expired',
  'payment_method_card_text',
  'payment_method_card_valid',
  'payment_method_add_background',
  'payment_method_add_card_background',
  'payment_method_add_card_button',
  'payment_method_add_card_button_text',
  'payment_method_add_card_input',
  'payment_method_add_card_input_text',
  'report_problem_background',
  'report_problem_button',
  'report_problem_button_text',
  'report_problem_input',
  'report_problem_input_text',
  'report_problem_text',
  'signin_button',
  'signin_button_text',
  'signup_button',
  'signup_button_text',
  'forgot_password_button',
  'forgot_password_button_text',
] as const;

/**
 * `as const` on the array makes this a union of the exact key texts, so a key is added or removed
 * in the array alone. Removing one that `SETTINGS_DEFAULTS` still names stops the build at its
 * `satisfies` clause.
 */
export type AppSettingsKey = (typeof APP_SETTINGS_KEYS)[number];

/**
 * Kept by hand and not checked against `APP_SETTINGS_KEYS`. A new switch or size that is left out
 * here is typed as text, and a misspelt name adds a numeric key while the real one stays text.
 * Note the pairs: `contact_call` is text, `contact_call_enabled` a number.
 */
type NonColourKeys =
  | 'app_enabled'
  | 'app_status'
  | 'products_enabled'
  | 'wait_list_enabled'
  | 'contact_call_enabled'
  | 'contact_sms_enabled'
  | 'contact_email_enabled'
  | 'home_main_card_logo_width'
  | 'home_main_card_margin'
  | 'menu_header_logo_width'
  | 'header_service_icon_size'
  | 'menu_service_icon_size'
  | 'services_card_icon_size';

/**
 * The settings slice. Colours and texts are strings, switches and sizes numbers;
 * any key may be missing (or null) and then counts as absent.
 */
export type AppSettingsRecord = Partial<
  Record<Exclude<AppSettingsKey, NonColourKeys>, string | null> & Record<NonColourKeys, number | null>
>;

/** Defaults used when one of these keys is missing or null; an empty text stays as it is. */
export const SETTINGS_DEFAULTS = {
  courses_background: '#f0f0f0',
  courses_card_background: '#ffffff',
  courses_card_title: '#000000',
  courses_card_description: '#888888',
  course_body_background: '#FFFFFF',
  course_body_border: '#e1e1e1',
  course_body_text: '#757575',
  course_body_title: '#000000',
  course_tab_background: '#FFFFFF',
  course_tab_text: '#000000',
  course_footer_background: '#FAFAFA',
  course_footer_button: '#0a122b',
  course_footer_button_text: '#FFF',
  email_verification_button: '#0a122b',
  email_verification_button_text: '#ffffff',
} as const satisfies Partial<Record<AppSettingsKey, string>>;

/**
 * Each field is optional, so a reader needs an answer for a missing one. The types describe the
 * reply at compile time only; nothing here checks what arrives.
 */
export interface BusinessDetailsRecord {
  business_name?: string;
  business_email?: string;
  business_phone_no?: string;
  /**
   * Two spellings are typed side by side and either may be missing, so code that reads just one of
   * them can find nothing although the other is filled.
   */
  business_img?: string;
  businessImg?: string;
  address_city?: string;
  address_latitude?: number;
  address_longitude?: number;
  timezone_name?: string;
  currency_symbol?: string;
  /**
   * For a number used as a switch, compare with 1 rather than test for truth: a 2 is truthy but
   * counts as off, and so does a missing value.
   */
  enable_booking?: number;
  business_account_type_id?: number;
  sensitive_services?: number;
  booking_url?: string;
  advance_booking?: number;
  advance_booking_minimum?: number;
  booking_terms_enabled?: number;
  booking_terms?: string;
  cancellation_period?: number;
  cancellation_fee_enabled?: number;
  cancellation_fee_percentage?: number;
  no_show_fee_enabled?: number;
  /**
   * `| string` swallows the three literals, so the compiler accepts any text here and cannot tell
   * whether a `switch` covers all cases. Code that branches on it needs a default.
   */
  payment_options?: 'deposit' | 'deposit_full' | 'deposit_full_custom' | string;
  /**
   * A boolean, unlike the numeric switches around it: comparing it with 1 by `===` would never be
   * true.
   */
  stripe_account?: boolean;
  stripe_account_id?: string;
  courses_enabled?: number;
  course_display_label?: string;
}

export interface BusinessLocationRecord {
  business_location_id: Id;
  business_location_name?: string;
  business_location_img?: string;
  /**
   * The address parts may be null as well as missing, so a check for undefined alone lets a null
   * through into a joined address. The coordinates below may only be missing.
   */
  address_unit_name?: string | null;
  /**
   * Text and not a number, so a value such as "12A" fits.
   */
  address_street_number?: string | null;
  address_street_name?: string | null;
  address_city?: string | null;
  address_state?: string | null;
  address_country?: string | null;
  address_postal_code?: string | null;
  address_latitude?: number;
  address_longitude?: number;
}

/**
 * One row links one location with one member of staff; either id may recur in other rows. `Id` is
 * a plain alias of number, so the compiler does not notice when the two ids are swapped.
 */
export interface BusinessLocationStaffMapRecord {
  business_location_id: Id;
  staff_id: Id;
}

export interface ServiceCategoryRecord {
  service_business_category_id: Id;
  service_business_category: string;
}

export interface ServiceRecord {
  service_id: Id;
  service_name: string;
  service_description?: string;
  /**
   * Matches `ServiceCategoryRecord` by the field of the same name. The type cannot promise that
   * such a category is in the list, so a lookup may come back empty.
   */
  service_business_category_id: Id;
  booking_url?: string | null;
}

export interface ServiceDetailRecord {
  service_business_detail_id: Id;
  /**
   * The key that `ServiceBusinessLocationMapRecord` uses as well, whereas `ServiceStaffMapRecord`
   * goes by `service_business_detail_id`. Locations are therefore tied to this id, and staff to
   * the single detail.
   */
  service_business_id: Id;
  service_business_detail_name: string;
  service_business_detail_description?: string;
  service_business_detail_price: number;
  service_business_detail_poa?: number;
  service_business_detail_split?: number;
  /**
   * Only this part of the duration is required. A sum has to count the other two as 0 when they
   * are missing: 30 + undefined is NaN, not 30.
   */
  service_business_detail_duration_a: number;
  service_business_detail_duration_break?: number;
  service_business_detail_duration_b?: number;
  service_business_detail_deposit_required?: number;
  /**
   * Optional independently of the field above, so a detail may ask for a deposit and still carry
   * no amount.
   */
  service_business_detail_deposit_amount?: number;
}

export interface ServiceStaffMapRecord {
  service_business_detail_id: Id;
  staff_id: Id;
}

export interface ServiceBusinessLocationMapRecord {
  service_business_id: Id;
  business_location_id: Id;
}

export interface StaffRecord {
  id: Id;
  firstname: string;
  /**
   * Putting this into a template text unchecked would print the word "undefined" for staff without
   * one.
   */
  lastname?: string;
  position?: string;
  staff_bio?: string;
  staff_menu_img?: string;
  staff_img?: string;
  staff_instagram?: string;
}

export interface GalleryRecord {
  business_gallery_id: Id;
  business_gallery_img: string;
  /**
   * As with `payment_options`, the added `string` makes this any text; the literals here and on
   * the next line are hints for the reader, not a limit.
   */
  business_gallery_type: 'PQ' | 'IG' | string;
  business_gallery_media_type: 'IMAGE' | 'VIDEO' | string;
  business_gallery_caption?: string;
  business_gallery_created?: string;
  business_gallery_app_home_screen?: number;
}

/**
 * The codes for `business_gallery_map_type_id`. That field is typed as a plain number, so a code
 * not listed here compiles and has to be passed over at run time.
 */
export const GALLERY_MAP_TYPE = { SERVICE_DETAIL: 2, STAFF: 3, PRODUCT: 4 } as const;

export interface GalleryMappingRecord {
  business_gallery_id: Id;
  business_gallery_map_type_id: number;
  /**
   * Its meaning depends on the type code beside it: 7 with code 3 is a member of staff, 7 with
   * code 4 a product. Compare both fields, or pictures of one end up with the other.
   */
  business_gallery_map_item_id: Id;
}

export interface ProductRecord {
  id: Id;
  product_name: string;
  product_price: number;
  product_img?: string;
  product_in_stock?: number;
  product_volume?: string;
  product_description?: string;
}

/**
 * There is no id in this record, so two notifications with equal text and date cannot be told
 * apart.
 */
export interface NotificationRecord {
  notification_body: string;
  notification_date: string;
  notification_important?: number;
}

export interface OpeningHoursRecord {
  date: string;
  /**
   * Both times are required by the type whatever this says, so their presence does not show that
   * the day is open; check this number first.
   */
  open: number;
  start_time: string;
  end_time: string;
}

export interface UserRecord {
  user_id: Id;
  user_email: string;
  user_firstname?: string;
  user_lastname?: string;
  user_phone?: string;
  user_phone_iso?: string;
}

export interface WaitListRecord {
  /**
   * May arrive as a number or as text, and `5 === '5'` is false. Bring both sides to one type
   * before comparing ids.
   */
  user_wait_list_id: Id | string;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
}

/** The customer's record as "/app/user" reports it. */
export interface PlatformUserData {
  /**
   * Three states: true, false and missing. `!emailVerified` treats a missing value like false,
   * while `=== false` does not.
   */
  emailVerified?: boolean;
  /**
   * Lets any other field through as `unknown`, which must be narrowed before use. It also means
   * that a misspelt field name compiles and reads as undefined at run time.
   */
  [field: string]: unknown;
}

/**
 * Flat lists to be joined by id: a category to its services by `service_business_category_id`, a
 * detail to its staff through `serviceStaffMapData`, then locations through the last list.
 */
export interface ServicesReply {
  serviceCategoryData: ServiceCategoryRecord[];
  serviceData: ServiceRecord[];
  serviceDetailData: ServiceDetailRecord[];
  serviceStaffMapData: ServiceStaffMapRecord[];
  serviceBusinessLocationMapData: ServiceBusinessLocationMapRecord[];
}

/**
 * An array and not an object with named lists, unlike the other replies here: the staff are at
 * index 0, and whatever follows is left untyped.
 */
export type StaffReply = [StaffRecord[], ...unknown[]];

export interface BusinessLocationsReply {
  businessLocationData: BusinessLocationRecord[];
  businessLocationStaffMapData: BusinessLocationStaffMapRecord[];
}

/**
 * To find the pictures of product 7, take the mapping rows with type code 4 and item id 7, then
 * look up each `business_gallery_id` in `galleryData`. One picture may be mapped to several items.
 */
export interface GalleryReply {
  galleryData: GalleryRecord[];
  galleryMappingData: GalleryMappingRecord[];
}

export interface ProductsReply {
  productData: ProductRecord[];
}

/** A body built by the calling screen, sent as it is. */
export type RequestBody = Record<string, unknown>;
