import { chunkFields } from './uploadForm';

describe('the route upload form', () => {
  it('writes each coords field in stored order, then the timestamp, with null and missing values empty', () => {
    const fields = chunkFields([
      {
        coords: { accuracy: 7.5, latitude: '52.100000', longitude: '-4.900000', speed: null, altitude: undefined },
        timestamp: 1,
      },
      { coords: { latitude: '52.200000', longitude: '5.000000', speed: 0.7 }, timestamp: 1_750_000_000_123 },
    ]);
    expect(fields).toEqual([
      ['0[accuracy]', '7.5'],
      ['0[latitude]', '52.100000'],
      ['0[longitude]', '-4.900000'],
      ['0[speed]', ''],
      ['0[altitude]', ''],
      ['0[timestamp]', '1'],
      ['1[latitude]', '52.200000'],
      ['1[longitude]', '5.000000'],
      ['1[speed]', '0.7'],
      ['1[timestamp]', '1750000000123'],
    ]);
  });
});
