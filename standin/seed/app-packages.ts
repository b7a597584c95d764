// The platform's own packages that a company subscribes to (not the service packages a company sells).

export interface AppPackage {
  id: number;
  nama_paket: string;
  harga: number;
  jumlah_router: number;
  jumlah_pelanggan: number;
  jumlah_olt: number;
}

export interface AppPackageSlice {
  appPackages: AppPackage[];
}

export function seedAppPackageSlice(): AppPackageSlice {
  return {
    appPackages: [
      { id: 1, nama_paket: 'Starter', harga: 750000, jumlah_router: 2, jumlah_pelanggan: 300, jumlah_olt: 1 },
      {
        id: 2,
        nama_paket: 'Bisnis',
        harga: 1500000,
        jumlah_router: 5,
        jumlah_pelanggan: 1500,
        jumlah_olt: 3,
      },
      {
        id: 3,
        nama_paket: 'Enterprise',
        harga: 3500000,
        jumlah_router: 20,
        jumlah_pelanggan: 10000,
        jumlah_olt: 10,
      },
    ],
  };
}
