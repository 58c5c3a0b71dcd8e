/** Price forms inside the running text of each language: the amounts must keep their order. */
import { MessageWithIsolatedValue } from '../../src/presentation/widgets/isolated_value';
import type { GalleryEntry } from '../gallery_entry';

/**
 * Two amounts with symbols, brackets and a tilde: neutral characters like these can change places
 * inside right-to-left text unless the value is isolated.
 */
const cardPrice = '$5.00 (~R$ 25,00)';

export const entries: readonly GalleryEntry[] = [
  {
    id: 'price-forms',
    title: 'Prices inside messages',
    // Each message is a function of the price, so the translation decides where the amount stands.
    // The discount text has its '10' filled in beforehand, which leaves the price as the one value
    // handed to the widget.
    render: ({ texts }) => (
      <div className="gallery-prices">
        <p>
          <MessageWithIsolatedValue message={(v) => texts.settingCardPrice(v)} value={cardPrice} />
        </p>
        <p>
          <MessageWithIsolatedValue
            message={(v) => texts.settingCryptoPriceDiscount('10', v)}
            value="$4.50"
          />
        </p>
        <p>
          <MessageWithIsolatedValue
            message={(v) => texts.rechargeUSDPerScreenPerDay(v)}
            value="$0.17"
          />
        </p>
      </div>
    ),
  },
];
