// What the two shop screens share: the form of the shop's editable keys, the area cascade, the map pick, the
// logo pick and the submit checks. `useShopForm` provides it to `ShopFormRows`, which draws the seven rows.
import { inject, provide, reactive, ref, type InjectionKey, type Ref } from 'vue';
import { api } from '@/common/api';
import { buildAreaOptions, type AreaOption } from '@/common/areaOptions';
import { geocode, type GeoPoint } from '@/common/geocode';
import { buildUrl, nav } from '@/platform/pageStack';
import { imagePicker } from '@/platform/imagePicker';
import { placeChooser } from '@/platform/placeChooser';
import { ui } from '@/platform/ui';
import { useAppStore } from '@/store';
import type { AreaChoice } from '@/components/AreaCascader/AreaCascader.vue';
import type { ShopForm } from './officeRecords';

export const SHOP_CROP_ROUTE = '/pages/clearTaste/my/cropimg/cropimg';

export function emptyShopForm(): ShopForm {
  return {
    shopLogo: '',
    shopName: '',
    contactUserName: '',
    contactUserPhone: '',
    areaCode: '',
    shopAddress: '',
    shopGps: '',
    isShare: 1,
  };
}

/** The first thing missing before a shop may be sent, as the toast says it; null when none. */
export function shopProblem(form: ShopForm): string | null {
  if (!form.areaCode) return '请选择所在区域';
  if (!form.shopGps) return '请选择详细地址';
  return null;
}

/** Empty name, contact and phone take the entity's name and the user's nickname and phone, in the form. */
export function fillShopDefaults(
  form: ShopForm,
  defaults: { shopName: string; nickName: string; phone: string },
): void {
  if (!form.shopName) form.shopName = defaults.shopName;
  if (!form.contactUserName) form.contactUserName = defaults.nickName;
  if (!form.contactUserPhone) form.contactUserPhone = defaults.phone;
}

export interface ShopFormState {
  form: ShopForm;
  areaName: Ref<string>;
  share: Ref<boolean>;
  areaOptions: Ref<AreaOption[]>;
  cascadeOpen: Ref<boolean>;
  /** The geocoded area, once known (the open-shop screen only). */
  centre: Ref<GeoPoint | null>;
  loadAreas(): Promise<void>;
  chooseArea(choice: AreaChoice): void;
  pickPlace(): Promise<void>;
  pickLogo(): Promise<void>;
  setShare(on: boolean): void;
  /** Checks, fills the defaults and sends with the current entity; resolves true on success. */
  submit(send: (body: object) => Promise<unknown>): Promise<boolean>;
}

const KEY: InjectionKey<ShopFormState> = Symbol('shop-form');

export function useShopForm(options: { geocodes: boolean }): ShopFormState {
  const store = useAppStore();
  const form = reactive(emptyShopForm());
  const areaName = ref('');
  const share = ref(true);
  const areaOptions = ref<AreaOption[]>([]);
  const cascadeOpen = ref(false);
  const centre = ref<GeoPoint | null>(null);
  let geocoding = 0;

  const state: ShopFormState = {
    form,
    areaName,
    share,
    areaOptions,
    cascadeOpen,
    centre,
    async loadAreas() {
      try {
        areaOptions.value = buildAreaOptions(await api().getAdminAreaTreeByCode({ areaCode: '1' }));
      } catch {
        // told by the request layer
      }
    },
    chooseArea(choice) {
      const name = choice.path.at(-1)?.text ?? choice.text;
      form.areaCode = choice.value;
      areaName.value = name;
      cascadeOpen.value = false;
      if (!options.geocodes) return;
      const mine = ++geocoding;
      // A failed or unsuccessful answer leaves the centre as it was, silently.
      void geocode(name).then((point) => {
        if (point && mine === geocoding) centre.value = point;
      });
    },
    async pickPlace() {
      const at = options.geocodes && centre.value ? centre.value : {};
      const place = await placeChooser().choosePlace(at);
      if (!place) return;
      form.shopAddress = place.name;
      form.shopGps = `${place.latitude},${place.longitude}`;
    },
    async pickLogo() {
      const picked = await imagePicker().pick({ source: 'prompt' });
      if (picked) void nav.navigateTo(buildUrl(SHOP_CROP_ROUTE, { url: picked.uri }));
    },
    setShare(on) {
      share.value = on;
      form.isShare = on ? 1 : 0;
    },
    async submit(send) {
      const problem = shopProblem(form);
      if (problem) {
        ui().toast(problem);
        return false;
      }
      const user = store.vuex_user === '' ? null : store.vuex_user;
      fillShopDefaults(form, {
        shopName: store.vuex_Shopname,
        nickName: user?.nickName ?? '',
        phone: user?.phone ?? '',
      });
      try {
        await send({ ...form, companyId: store.vuex_Shopid });
        return true;
      } catch {
        return false; // told by the request layer; the form keeps its entries
      }
    },
  };
  provide(KEY, state);
  return state;
}

export function injectShopForm(): ShopFormState {
  const state = inject(KEY, null);
  if (!state) throw new Error('ShopFormRows outside a shop screen');
  return state;
}
