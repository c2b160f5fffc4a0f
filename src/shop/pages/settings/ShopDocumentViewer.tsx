import { OpenImage, type OpenImageProps, type StoredDocuments } from '../../../core/pictures/OpenImage';
import { useProvider } from '../../../core/state/registry';
import { EditShopProvider, type EditShopChanges } from '../../holders/EditShopProvider';
import { documentAddress, DocumentType } from '../../models/EditShopModel';

/** Which argument of `callApiToEditShop` carries each document. */
const UPLOAD_ARGUMENT: Record<number, keyof EditShopChanges> = {
  [DocumentType.commercialRegister]: 'commercialImage',
  [DocumentType.taxCard]: 'texCard',
  [DocumentType.logo]: 'logo',
};

/** The shop's stored documents as the picture viewer reads and replaces them. */
function shopDocuments(shop: EditShopProvider): StoredDocuments {
  return {
    addressOf: (type) => documentAddress(shop.shopModel, type),
    reload: (context) => shop.callApiToGetShop(context),
    replace: (type, picture) => {
      const argument = UPLOAD_ARGUMENT[type];
      return shop.callApiToEditShop(argument ? { [argument]: picture } : {});
    },
    get message() {
      return shop.message;
    },
  };
}

/** The picture viewer over the shop's document pictures; it redraws whenever the shop holder changes. */
export function ShopDocumentViewer(props: Omit<OpenImageProps, 'documents'>) {
  const shop = useProvider(EditShopProvider);
  return <OpenImage {...props} documents={shopDocuments(shop)} />;
}
