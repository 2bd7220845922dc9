// The baseline: the same feed and the same three-row cards, with nothing but the DOM.
(function () {
  // The page must already hold these three elements when the script runs, as they are looked up
  // once and kept for every later render.
  const picker = document.getElementById('picker');
  const cards = document.getElementById('cards');
  const central = document.getElementById('central');

  function cell(text, className) {
    const el = document.createElement('div');
    el.className = 'cell' + (className ? ' ' + className : '');
    // Feed values go in as text, so markup inside a name is shown rather than parsed.
    el.textContent = text;
    return el;
  }
  function row(cells) {
    const el = document.createElement('div');
    el.className = 'row';
    cells.forEach(function (c) { el.appendChild(c); });
    return el;
  }
  // Status 'u' gives the up arrow and the sell class; any other status, a missing one included,
  // gives the down arrow and the buy class. For example 'u' with 5 reads "▲ 5".
  function arrow(status, change) {
    return cell((status === 'u' ? '▲ ' : '▼ ') + String(change), status === 'u' ? 'sell' : 'buy');
  }
  function show(record) {
    const fragment = document.createDocumentFragment();
    // A record without states counts as having none, so the cards are emptied instead of the
    // render failing.
    (record.states || []).forEach(function (region) {
      const card = document.createElement('div');
      card.className = 'card';
      card.setAttribute('data-testid', 'region-card');
      card.appendChild(row([cell(region.state_name, 'name'), cell('مبيع المتداول'), cell('شراء المتداول')]));
      card.appendChild(row([cell(''), cell(region.b_sale, 'sell'), cell(region.b_buy, 'buy')]));
      card.appendChild(row([
        cell(' '),
        arrow(region.b_sale_history_status, region.b_sale_history_def),
        arrow(region.b_buy_history_status, region.b_buy_history_def),
      ]));
      fragment.appendChild(card);
    });
    // The cards are built outside the document and swapped in by one call, which also removes
    // those of the previous currency.
    cards.replaceChildren(fragment);
    central.textContent = 'شراء المركزي ' + record.c_buy + ' · مبيع المركزي ' + record.c_sale + ' · الحوالات ' + record.trans;
  }

  fetch('/feeds/qzCurrenciesData.json')
    .then(function (response) { return response.json(); })
    .then(function (feed) {
      const records = feed.data || [];
      records.forEach(function (record, i) {
        const option = document.createElement('option');
        // The option carries the record's index, which onchange turns back into a number to find
        // the record.
        option.value = String(i);
        option.textContent = record.curr_name;
        picker.appendChild(option);
      });
      picker.onchange = function () { show(records[Number(picker.value)]); };
      // Filling the picker fires no change event, so the first record is shown by hand; an empty
      // feed shows no card.
      if (records.length > 0) show(records[0]);
    });
})();
